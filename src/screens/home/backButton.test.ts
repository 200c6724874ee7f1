import type { ConnectionKind } from '../../platform/ports';
import { createHomeScreen } from '../../../test/fakes/homeScreen';
import { flush } from '../../../test/flush';
import { texts } from '../../texts';

type Outcome = 'step' | 'hint' | 'exit';
interface Press {
  /** Microseconds from the first press; negative: the clock was set back. */
  at: number;
  history?: boolean;
}

/** Presses back through the platform's back request, one after the other, and names what each did. */
async function pressAll(presses: Press[], kinds: ConnectionKind[] = ['wifi']) {
  const h = await createHomeScreen({ kinds });
  const t0 = h.ports.clock.nowMicros();
  const outcomes: Outcome[] = [];
  for (const press of presses) {
    h.controller.canGoBackReply.once.answer(press.history ?? false);
    h.ports.clock.set(t0 + press.at);
    const before = {
      steps: h.controller.goBacks,
      hints: h.ports.messageBar.shown.length,
      exits: h.ports.host.exitCalls,
    };
    expect(h.ports.host.pressBack()).toBe(true);
    await flush();
    const changes: Outcome[] = [];
    if (h.controller.goBacks > before.steps) changes.push('step');
    if (h.ports.messageBar.shown.length > before.hints) changes.push('hint');
    if (h.ports.host.exitCalls > before.exits) changes.push('exit');
    expect(changes).toHaveLength(1);
    outcomes.push(changes[0]!);
  }
  return { h, outcomes, t0 };
}

describe('back button', () => {
  it.each<[string, Press[], Outcome[]]>([
    [
      'with history each press steps back',
      [
        { at: 0, history: true },
        { at: 100, history: true },
      ],
      ['step', 'step'],
    ],
    ['without history the first press shows the hint', [{ at: 0 }], ['hint']],
    ['a second press within 2 s exits', [{ at: 0 }, { at: 1_500_000 }], ['hint', 'exit']],
    ['a second press at exactly 2 s exits', [{ at: 0 }, { at: 2_000_000 }], ['hint', 'exit']],
    [
      'a second press after 2 s hints again and opens a new window',
      [{ at: 0 }, { at: 2_000_001 }, { at: 3_500_000 }],
      ['hint', 'hint', 'exit'],
    ],
    [
      'hint, a history step, then exit: the window runs from the hint',
      [{ at: 0 }, { at: 1_000_000, history: true }, { at: 1_500_000 }],
      ['hint', 'step', 'exit'],
    ],
    ['the clock set back between presses exits', [{ at: 0 }, { at: -60_000_000 }], ['hint', 'exit']],
  ])('%s', async (_name, presses, expected) => {
    const { h, outcomes } = await pressAll(presses);
    expect(outcomes).toEqual(expected);
    if (expected.includes('hint'))
      expect(h.ports.messageBar.messages).toContain(texts.messages.pressBackAgain);
  });

  it.each<[string, Press[], Outcome[]]>([
    [
      'a history step between',
      [{ at: 0 }, { at: 1_000_000, history: true }, { at: 1_500_000 }],
      ['hint', 'step', 'exit'],
    ],
    [
      'the window runs from the hint',
      [{ at: 0 }, { at: 1_500_000, history: true }, { at: 2_500_000 }],
      ['hint', 'step', 'hint'],
    ],
  ])('only the hint press opens the exit window: %s', async (_name, presses, expected) => {
    const { outcomes } = await pressAll(presses);
    expect(outcomes).toEqual(expected);
  });

  it.each<[string, ConnectionKind[]]>([
    ['the offline view', ['none']],
    ['the initial loader', ['wifi']],
  ])('behaves the same while %s is shown', async (_name, kinds) => {
    const { h, outcomes } = await pressAll([{ at: 0, history: true }, { at: 10 }, { at: 20 }], kinds);
    expect(h.snapshot().firstLoadDone).toBe(false);
    expect(outcomes).toEqual(['step', 'hint', 'exit']);
  });

  it('of two presses racing on a slow history answer, the first answered hints and the other exits', async () => {
    const h = await createHomeScreen();
    h.controller.canGoBackReply.hang();
    h.ports.host.pressBack();
    h.ports.host.pressBack();
    h.controller.canGoBackReply.pending[1]!.resolve(false);
    await flush();
    expect(h.ports.messageBar.messages).toEqual([texts.messages.pressBackAgain]);
    expect(h.ports.host.exitCalls).toBe(0);
    h.controller.canGoBackReply.pending[0]!.resolve(false);
    await flush();
    expect(h.ports.host.exitCalls).toBe(1);
    expect(h.ports.messageBar.messages).toEqual([texts.messages.pressBackAgain]);
  });

  it('while an element is full screen, back leaves full screen and nothing else', async () => {
    const h = await createHomeScreen();
    const canGoBack = jest.fn(() => false);
    h.controller.canGoBackReply.respond(canGoBack);
    h.controller.fullScreen = true;
    h.ports.host.pressBack();
    await flush();
    expect(h.controller.exitFullScreenCalls).toBe(1);
    expect(canGoBack).not.toHaveBeenCalled();
    expect(h.ports.messageBar.messages).toEqual([]);
    h.ports.host.pressBack();
    await flush();
    expect(h.ports.messageBar.messages).toEqual([texts.messages.pressBackAgain]);
  });

  it.each([
    [
      'the history query',
      (h: Awaited<ReturnType<typeof createHomeScreen>>) => h.controller.canGoBackReply.fail(new Error('x')),
    ],
    [
      'the history step',
      (h: Awaited<ReturnType<typeof createHomeScreen>>) => {
        h.controller.canGoBackReply.answer(true);
        h.controller.goBackReply.fail(new Error('x'));
      },
    ],
    [
      'the exit request',
      async (h: Awaited<ReturnType<typeof createHomeScreen>>) => {
        h.ports.host.exitReply.fail(new Error('refused'));
        await h.state.onBack();
        expect(h.ports.messageBar.messages).toEqual([texts.messages.pressBackAgain]);
      },
    ],
  ])('a failure of %s is quiet', async (_name, breakIt) => {
    const h = await createHomeScreen();
    await breakIt(h);
    await expect(h.state.onBack()).resolves.toBeUndefined();
    expect(h.ports.host.exited).toBe(false);
  });

  it('a press whose history answer arrives after detach does nothing', async () => {
    const h = await createHomeScreen();
    h.controller.canGoBackReply.hang();
    const press = h.state.onBack();
    h.state.detach();
    h.controller.canGoBackReply.pending[0]!.resolve(false);
    await press;
    expect(h.ports.messageBar.shown).toEqual([]);
    expect(h.ports.host.exitCalls).toBe(0);
  });
});
