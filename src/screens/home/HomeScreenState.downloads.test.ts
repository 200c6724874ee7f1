/*
 * Plays scripted download updates into a home screen built on fake ports and checks what the
 * message bar was given: wording, order, duration and action. Each test builds its own screen,
 * feeds it through `play` and reads the bar's accumulated lists, so a message too many fails as
 * surely as a missing one. Updates belong together by id, and the name in each update is the one
 * its message shows.
 */
import { createHomeScreen } from '../../../test/fakes/homeScreen';
import { flush } from '../../../test/flush';
import type { DownloadUpdate } from '../../platform/ports';
import { texts } from '../../texts';

type Screen = Awaited<ReturnType<typeof createHomeScreen>>;

/**
 * Delivers the updates in array order without awaiting, so assertions straight after it rely on
 * messages being shown synchronously.
 */
function play(h: Screen, updates: [number, DownloadUpdate['state'], string][]): void {
  for (const [id, state, name] of updates) h.events.onDownloadState({ id, state, name });
}

describe('download messages', () => {
  // A refusal is told without a start, while `saved` for id 7, which never started, stays silent.
  // In the last case id 1 is finished by its first `saved`; the later `failed` and even a second
  // `started` for it add nothing, leaving two messages from five updates.
  it.each<[string, [number, DownloadUpdate['state'], string][], string[]]>([
    [
      'saved',
      [
        [1, 'started', 'report.pdf'],
        [1, 'saved', 'report (1).pdf'],
      ],
      ['Downloading report.pdf\u2026', 'Downloaded report (1).pdf'],
    ],
    [
      'a sign-in page instead of the file',
      [
        [1, 'started', 'report.pdf'],
        [1, 'signIn', 'report.pdf'],
      ],
      ['Downloading report.pdf\u2026', 'Sign in to download report.pdf'],
    ],
    [
      'failed',
      [
        [1, 'started', 'export.csv'],
        [1, 'failed', 'export.csv'],
      ],
      ['Downloading export.csv\u2026', "Couldn't download export.csv."],
    ],
    [
      'two at once, each told',
      [
        [1, 'started', 'a.pdf'],
        [2, 'started', 'b.pdf'],
        [2, 'failed', 'b.pdf'],
        [1, 'saved', 'a.pdf'],
      ],
      ['Downloading a.pdf\u2026', 'Downloading b.pdf\u2026', "Couldn't download b.pdf.", 'Downloaded a.pdf'],
    ],
    ['refused before it started', [[0, 'refused', 'loop.mp4']], ["Couldn't download loop.mp4."]],
    [
      'an end that comes twice, or without a start, says nothing more',
      [
        [1, 'started', 'a.pdf'],
        [1, 'saved', 'a.pdf'],
        [1, 'failed', 'a.pdf'],
        [7, 'saved', 'x.pdf'],
        [1, 'started', 'a.pdf'],
      ],
      ['Downloading a.pdf\u2026', 'Downloaded a.pdf'],
    ],
  ])('%s', async (_, updates, messages) => {
    const h = await createHomeScreen();
    play(h, updates);
    expect(h.ports.messageBar.messages).toEqual(messages);
    expect(h.ports.messageBar.shown.every((bar) => bar.durationMs === 4000)).toBe(true);
  });

  it('only "Downloaded" has an action, Open, which opens that download', async () => {
    const h = await createHomeScreen();
    play(h, [
      [4, 'started', 'a.pdf'],
      [5, 'started', 'b.pdf'],
      [4, 'saved', 'a.pdf'],
    ]);
    // A bar without an action becomes null, so the list lines up with the three updates: two
    // starts, then the save of 4.
    expect(h.ports.messageBar.shown.map((bar) => bar.action?.label ?? null)).toEqual([
      null,
      null,
      texts.downloads.open,
    ]);
    // Download 5 started later than 4, so opening 4 shows that the action keeps the id of its own
    // download.
    h.ports.messageBar.tapAction();
    await flush();
    expect(h.controller.opened).toEqual([4]);
    // A successful open adds no message of its own.
    expect(h.ports.messageBar.messages).toHaveLength(3);
  });

  it('a file the phone cannot open says so', async () => {
    const h = await createHomeScreen();
    // Scripted before the tap, because the tap is what asks the controller to open the file.
    h.controller.openDownloadReply.fail(new Error('no viewer'));
    play(h, [
      [1, 'started', 'a.xyz'],
      [1, 'saved', 'a.xyz'],
    ]);
    h.ports.messageBar.tapAction();
    await flush();
    expect(h.ports.messageBar.messages.at(-1)).toBe(texts.downloads.openFailed);
  });

  it('a screen that went away shows nothing', async () => {
    const h = await createHomeScreen();
    play(h, [[1, 'started', 'a.pdf']]);
    // The start message is already recorded, so after the detach only the `saved` update could add
    // one.
    h.state.detach();
    play(h, [[1, 'saved', 'a.pdf']]);
    expect(h.ports.messageBar.messages).toEqual(['Downloading a.pdf\u2026']);
  });
});
