/*
 * Drives the pull state directly with pointer samples, without a view. A touch goes through down,
 * moves and end; the down is awaited wherever the answer about the page's top must be in before
 * the first move. The tests then compare the snapshot, the number of notifications and the calls
 * to the inputs. The expected distances follow one scale: half the finger's way down, a refresh
 * from 72 on, and a cap at 120.
 */
import { Deferred } from '../../test/fakes';
import { WebPullToRefreshState, type PullInputs } from './WebPullToRefreshState';

/**
 * Away from zero on both axes, so a travel measured from the screen's edge instead of the touch's
 * start would give wrong numbers.
 */
const START = { x: 100, y: 200 };

/**
 * Builds a fresh, attached state for each call. The `inputs` object is handed over as it is, and
 * some tests change its fields in the middle of a touch, so they depend on the state reading this
 * same object later.
 */
function setup(overrides: Partial<PullInputs> = {}) {
  const inputs: PullInputs = {
    enabled: true,
    isAtTop: jest.fn(async () => true),
    onRefresh: jest.fn(async () => {}),
    ...overrides,
  };
  const state = new WebPullToRefreshState(inputs);
  state.attach();
  // Counts notifications to subscribers, each standing for one rebuild of the indicator. It starts
  // after `attach`, so only the touches under test are counted.
  const counter = { renders: 0 };
  state.subscribe(() => {
    counter.renders += 1;
  });
  // The offsets count from `START`, not from the previous sample: `at(1, 0, 40)` is x 100, y 240.
  const at = (pointer: number, dx: number, dy: number) => ({ pointer, x: START.x + dx, y: START.y + dy });
  return { state, inputs, counter, at };
}

describe('WebPullToRefreshState, one finger from the top of the page', () => {
  // Each move is an absolute offset from the start, so `[0, 150]` followed by `[0, -9]` puts the
  // finger 9 above where it went down.
  type Move = [dx: number, dy: number];
  // `travel` is the distance after the last move, before the end; `renders` covers the whole
  // touch. 143 down gives 71.5, just short of 72: one notification for the move and one for the
  // glide back. 144 gives 72 and a third notification, as the busy state begins and ends
  // separately. Sideways movement disarms only when it exceeds both 16 and the vertical travel: 17
  // against 10 does, 20 against 25 does not.
  it.each<{
    name: string;
    moves: Move[];
    end: 'up' | 'cancel';
    travel: number;
    renders: number;
    refreshes: number;
  }>([
    {
      name: '143 down stays below the trigger',
      moves: [[0, 143]],
      end: 'up',
      travel: 71.5,
      renders: 2,
      refreshes: 0,
    },
    {
      name: '144 down reaches the trigger',
      moves: [[0, 144]],
      end: 'up',
      travel: 72,
      renders: 3,
      refreshes: 1,
    },
    {
      name: '300 down is capped at 120',
      moves: [[0, 300]],
      end: 'up',
      travel: 120,
      renders: 3,
      refreshes: 1,
    },
    {
      name: 'cancelled at travel 100',
      moves: [[0, 200]],
      end: 'cancel',
      travel: 100,
      renders: 2,
      refreshes: 0,
    },
    {
      name: '9 up disarms for the rest of the touch',
      moves: [
        [0, -9],
        [0, 200],
      ],
      end: 'up',
      travel: 0,
      renders: 0,
      refreshes: 0,
    },
    {
      name: 'exactly 8 up does not disarm',
      moves: [
        [0, -8],
        [0, 200],
      ],
      end: 'up',
      travel: 100,
      renders: 3,
      refreshes: 1,
    },
    {
      name: '17 sideways with 10 down disarms',
      moves: [
        [17, 10],
        [0, 200],
      ],
      end: 'up',
      travel: 0,
      renders: 0,
      refreshes: 0,
    },
    {
      name: '20 sideways with 25 down pulls',
      moves: [[20, 25]],
      end: 'up',
      travel: 12.5,
      renders: 2,
      refreshes: 0,
    },
    {
      name: 'exactly 16 sideways is not sideways',
      moves: [
        [16, 0],
        [-16, 0],
        [16, 160],
      ],
      end: 'up',
      travel: 80,
      renders: 3,
      refreshes: 1,
    },
    {
      name: '17 sideways with no vertical travel disarms',
      moves: [
        [17, 0],
        [0, 200],
      ],
      end: 'up',
      travel: 0,
      renders: 0,
      refreshes: 0,
    },
    {
      name: 'a pull then 9 up from the start glides back',
      moves: [
        [0, 150],
        [0, -9],
        [0, 150],
      ],
      end: 'up',
      travel: 0,
      renders: 2,
      refreshes: 0,
    },
    {
      name: 'travel that stays 0 rebuilds nothing',
      moves: [
        [3, 0],
        [0, -5],
        [-4, -8],
      ],
      end: 'up',
      travel: 0,
      renders: 0,
      refreshes: 0,
    },
    {
      name: 'an unchanged travel rebuilds once',
      moves: [
        [0, 40],
        [5, 40],
        [0, 40],
      ],
      end: 'up',
      travel: 20,
      renders: 2,
      refreshes: 0,
    },
  ])('$name', async ({ moves, end, travel, renders, refreshes }) => {
    const { state, inputs, counter, at } = setup();
    // Waiting here lets the answer about the page's top arrive; moves made before it would leave
    // the distance at 0.
    await state.onDown(at(1, 0, 0));
    for (const [dx, dy] of moves) state.onMove(at(1, dx, dy));
    expect(state.getSnapshot().pullDistance).toBe(travel);
    expect(state.getSnapshot().dragging).toBe(travel !== 0);
    // The end sample lies back at the start, yet the 144 case still refreshes: the last move's
    // travel decides, not the place of the lift.
    await state.onEnd(at(1, 0, 0), end);
    expect(inputs.onRefresh).toHaveBeenCalledTimes(refreshes);
    // Read after the end has settled, so the notifications of a finished refresh are included.
    expect(counter.renders).toBe(renders);
    expect(state.getSnapshot()).toEqual({ dragging: false, refreshing: false, pullDistance: 0 });
    expect(state.activePointer).toBeNull();
  });

  it('holds the trigger travel and the busy state until onRefresh completes', async () => {
    const refresh = new Deferred<void>();
    const { state, at } = setup({ onRefresh: () => refresh.promise });
    await state.onDown(at(1, 0, 0));
    state.onMove(at(1, 0, 240));
    // Not awaited, because this promise settles only once the refresh does. The busy snapshot must
    // be there as soon as the call returns, with the distance drawn back from 120 (half of 240) to
    // 72.
    const ended = state.onEnd(at(1, 0, 240), 'up');
    expect(state.getSnapshot()).toEqual({ dragging: false, refreshing: true, pullDistance: 72 });
    refresh.resolve();
    await ended;
    expect(state.getSnapshot()).toEqual({ dragging: false, refreshing: false, pullDistance: 0 });
  });

  it('ignores a pull when the page is not at its top', async () => {
    const { state, inputs, counter, at } = setup({ isAtTop: async () => false });
    await state.onDown(at(1, 0, 0));
    state.onMove(at(1, 0, 200));
    await state.onEnd(at(1, 0, 200), 'up');
    expect(counter.renders).toBe(0);
    expect(inputs.onRefresh).not.toHaveBeenCalled();
  });

  it('measures the travel from where the touch went down, also when the answer came late', async () => {
    const answer = new Deferred<boolean>();
    const { state, at } = setup({ isAtTop: () => answer.promise });
    const down = state.onDown(at(1, 0, 0));
    // Comes before the answer, so it must not pull yet.
    state.onMove(at(1, 0, 40));
    expect(state.getSnapshot().pullDistance).toBe(0);
    answer.resolve(true);
    await down;
    // 50 from the start gives 25. Measured from the move at 40, it would be only 5.
    state.onMove(at(1, 0, 50));
    expect(state.getSnapshot().pullDistance).toBe(25);
  });

  it("asks about the touched point in the layer's own coordinates", async () => {
    const { state, inputs, at } = setup();
    state.setLayerOrigin({ x: 0, y: 24 });
    await state.onDown(at(1, 0, 0));
    // An origin that is not a number must be dropped and the earlier one kept: the second question
    // still subtracts 24, giving y 176.
    state.setLayerOrigin({ x: Number.NaN, y: 0 });
    await state.onEnd(at(1, 0, 0), 'up');
    await state.onDown(at(1, 5, 0));
    expect(jest.mocked(inputs.isAtTop).mock.calls).toEqual([
      [{ x: START.x, y: START.y - 24 }],
      [{ x: START.x + 5, y: START.y - 24 }],
    ]);
  });

  it('leaves the touch unarmed when isAtTop fails', async () => {
    const { state, counter, at } = setup({ isAtTop: async () => Promise.reject(new Error('gone')) });
    // The rejection is absorbed: the down resolves normally and the touch merely stays unarmed.
    await expect(state.onDown(at(1, 0, 0))).resolves.toBeUndefined();
    state.onMove(at(1, 0, 200));
    expect(counter.renders).toBe(0);
  });
});

describe('WebPullToRefreshState, several touches', () => {
  it('disarms at once on a second finger; neither lift refreshes and the second finger is not followed', async () => {
    const { state, inputs, at } = setup();
    await state.onDown(at(1, 0, 0));
    state.onMove(at(1, 0, 200));
    // The travel stood at 100, enough for a refresh, so the second finger has to reset it rather
    // than just block further moves.
    await state.onDown(at(2, 0, 0));
    expect(state.getSnapshot()).toEqual({ dragging: false, refreshing: false, pullDistance: 0 });
    state.onMove(at(1, 0, 250));
    state.onMove(at(2, 0, 250));
    expect(state.getSnapshot().pullDistance).toBe(0);
    await state.onEnd(at(2, 0, 250), 'up');
    // Lifting the second finger does not release the first, which stays the active pointer until
    // its own end.
    expect(state.activePointer).toBe(1);
    await state.onEnd(at(1, 0, 250), 'up');
    expect(state.activePointer).toBeNull();
    expect(inputs.onRefresh).not.toHaveBeenCalled();
    // The second down asked nothing, since it could not start a pull.
    expect(inputs.isAtTop).toHaveBeenCalledTimes(1);
  });

  it('drops an isAtTop answer that arrives after its touch was lifted, even when the next touch reuses the pointer id', async () => {
    const answers: Deferred<boolean>[] = [];
    const isAtTop = () => {
      const answer = new Deferred<boolean>();
      answers.push(answer);
      return answer.promise;
    };
    const { state, counter, at } = setup({ isAtTop });
    // Both touches use pointer 0 and their downs stay pending, so the id alone cannot tell whose
    // answer has arrived.
    const lifted = state.onDown(at(0, 0, 0));
    await state.onEnd(at(0, 0, 0), 'up');
    const next = state.onDown(at(0, 0, 0));
    // Answers the lifted touch while the next one is still waiting. If it counted for the new
    // touch, the move below would pull without that touch's own answer.
    answers[0]!.resolve(true);
    await lifted;
    expect(state.armed).toBe(false);
    state.onMove(at(0, 0, 200));
    expect(counter.renders).toBe(0);

    answers[1]!.resolve(true);
    await next;
    state.onMove(at(0, 0, 200));
    expect(state.getSnapshot().pullDistance).toBe(100);
  });

  it('ignores downs while refreshing and works again afterwards', async () => {
    const refresh = new Deferred<void>();
    const onRefresh = jest.fn(() => refresh.promise);
    const { state, inputs, at } = setup({ onRefresh });
    await state.onDown(at(1, 0, 0));
    state.onMove(at(1, 0, 200));
    const ended = state.onEnd(at(1, 0, 200), 'up');

    // This whole touch happens during the refresh: it asks nothing, never becomes active and
    // leaves the distance at the held 72.
    await state.onDown(at(2, 0, 0));
    state.onMove(at(2, 0, 300));
    await state.onEnd(at(2, 0, 300), 'up');
    expect(state.activePointer).toBeNull();
    expect(inputs.isAtTop).toHaveBeenCalledTimes(1);
    expect(state.getSnapshot().pullDistance).toBe(72);

    refresh.resolve();
    await ended;
    await state.onDown(at(3, 0, 0));
    state.onMove(at(3, 0, 200));
    onRefresh.mockImplementation(async () => {});
    await state.onEnd(at(3, 0, 200), 'up');
    // `mockImplementation` keeps the calls already recorded, so the two are those of the first and
    // third touches.
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('WebPullToRefreshState, inputs and lifecycle', () => {
  it('ignores a touch that went down while disabled for its whole life', async () => {
    const { state, inputs, counter, at } = setup({ enabled: false });
    await state.onDown(at(1, 0, 0));
    // Enabling in mid-touch comes too late: whether a touch counts is settled when it goes down.
    // The next test checks the opposite change.
    inputs.enabled = true;
    state.onMove(at(1, 0, 200));
    await state.onEnd(at(1, 0, 200), 'up');
    expect(inputs.isAtTop).not.toHaveBeenCalled();
    expect(inputs.onRefresh).not.toHaveBeenCalled();
    expect(counter.renders).toBe(0);
  });

  it('lets a touch that went down while enabled finish after it was disabled', async () => {
    const { state, inputs, at } = setup();
    await state.onDown(at(1, 0, 0));
    inputs.enabled = false;
    state.onMove(at(1, 0, 200));
    await state.onEnd(at(1, 0, 200), 'up');
    expect(inputs.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('calls the onRefresh given at the time of the release', async () => {
    const { state, inputs, at } = setup();
    const later = jest.fn(async () => {});
    await state.onDown(at(1, 0, 0));
    state.onMove(at(1, 0, 200));
    // Swapped after the pull has passed the trigger but before the lift, which must pick up the
    // new callback.
    inputs.onRefresh = later;
    await state.onEnd(at(1, 0, 200), 'up');
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('ends the busy state before passing a failed refresh on, and keeps working', async () => {
    const failure = new Error('reload refused');
    const onRefresh = jest.fn(async () => Promise.reject(failure));
    const { state, at } = setup({ onRefresh });
    await state.onDown(at(1, 0, 0));
    state.onMove(at(1, 0, 200));
    // The very same error reaches the caller, so the component has to catch it. The snapshot below
    // is already at rest by then.
    await expect(state.onEnd(at(1, 0, 200), 'up')).rejects.toBe(failure);
    expect(state.getSnapshot()).toEqual({ dragging: false, refreshing: false, pullDistance: 0 });

    await state.onDown(at(2, 0, 0));
    state.onMove(at(2, 0, 150));
    await expect(state.onEnd(at(2, 0, 150), 'up')).rejects.toBe(failure);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('changes nothing after detach, neither at the end of a refresh nor on late events', async () => {
    const refresh = new Deferred<void>();
    const answer = new Deferred<boolean>();
    const { state, counter, at } = setup({ onRefresh: () => refresh.promise });
    await state.onDown(at(1, 0, 0));
    state.onMove(at(1, 0, 200));
    const ended = state.onEnd(at(1, 0, 200), 'up');
    // Taken once the busy state has begun, so any later difference could only come from the end of
    // the refresh.
    const before = counter.renders;
    state.detach();
    refresh.resolve();
    await ended;
    expect(counter.renders).toBe(before);

    // A second state, detached while its answer is still pending: the late `true` must not arm it.
    const other = setup({ isAtTop: () => answer.promise });
    const down = other.state.onDown(other.at(1, 0, 0));
    other.state.detach();
    answer.resolve(true);
    await down;
    expect(other.state.armed).toBe(false);
    other.state.onMove(other.at(1, 0, 200));
    expect(other.counter.renders).toBe(0);
  });
});

describe('WebPullToRefreshState where the web view tells a root overscroll (Android)', () => {
  // The columns are the name, whether the overscroll is told, the travel expected and the
  // refreshes expected.
  it.each<[string, boolean, number, number]>([
    ['a touch the page took (no overscroll told): no pull, no refresh', false, 0, 0],
    ['a touch the page left to the browser: the pull runs from the overscroll on', true, 72, 1],
  ])('%s', async (_name, overscrolls, travel, refreshes) => {
    const { state, inputs, at } = setup({ waitsForOverscroll: true });
    await state.onDown(at(1, 0, 0));
    state.onMove(at(1, 0, 20));
    expect(state.getSnapshot().pullDistance).toBe(0);
    if (overscrolls) state.onOverscroll();
    // Measured from the first move after the word: 20 px of it went to the page.
    state.onMove(at(1, 0, 30));
    state.onMove(at(1, 0, 30 + 144));
    // With the word given, the move at 30 becomes the start: 174 less 30 is 144, halved to 72.
    // Counted from the down it would be 87.
    expect(state.getSnapshot().pullDistance).toBe(travel);
    await state.onEnd(at(1, 0, 30 + 144), 'up');
    expect(inputs.onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('an overscroll told of a touch that ended, or before the next one, does not carry over', async () => {
    const { state, inputs, at } = setup({ waitsForOverscroll: true });
    // Told with no touch under way, so the first touch must still wait for a word of its own.
    state.onOverscroll();
    await state.onDown(at(1, 0, 0));
    state.onMove(at(1, 0, 10));
    state.onMove(at(1, 0, 200));
    expect(state.getSnapshot().pullDistance).toBe(0);
    // Told after the last move of this touch. No move follows to start a pull, and the next finger
    // must not inherit it.
    state.onOverscroll();
    await state.onEnd(at(1, 0, 200), 'up');
    await state.onDown(at(2, 0, 0));
    state.onMove(at(2, 0, 10));
    state.onMove(at(2, 0, 200));
    expect(state.getSnapshot().pullDistance).toBe(0);
    await state.onEnd(at(2, 0, 200), 'up');
    expect(inputs.onRefresh).not.toHaveBeenCalled();
  });

  it('without the overscroll rule a touch at the top pulls as it starts', async () => {
    const { state, at } = setup();
    await state.onDown(at(1, 0, 0));
    // Has no effect without the rule. Had it restarted the measuring, the single move below would
    // count as the new start and give 0 instead of 72.
    state.onOverscroll();
    state.onMove(at(1, 0, 144));
    expect(state.getSnapshot().pullDistance).toBe(72);
  });
});
