/*
 * Drives the home screen's state directly, without rendering, to pin down what it may do while the
 * splash screen lies over it. Loading and the network check go ahead, while system bars, back
 * button, messages and file picker wait for `reveal`. The fake ports record what they are asked to
 * do, so a test compares those records before and after the hand-over. Attaching and revealing are
 * separate steps, and the last tests vary their order.
 */
import { createFakePorts, type FakePorts } from '../../../test/fakes';
import { flush } from '../../../test/flush';
import { START_URL } from '../../../test/fakes/homeScreen';
import { FileChooserMode, type ConnectionKind } from '../../platform/ports';
import { MESSAGE_DURATION_MS } from './homeScreenConstants';
import { HomeScreenState } from './HomeScreenState';
import { texts } from '../../texts';

/** A link the user tapped. */
const tapped = { userGesture: true, redirect: false };

/**
 * The fake host adds one such entry each time the screen takes the bars, so the list's length
 * counts the take-overs.
 */
const HOME_BARS = { statusBarIcons: 'dark', navigationBarColor: '#FFFFFF', navigationBarIcons: 'dark' };

/** A home screen that starts under the splash screen, attached and through its start-up. */
async function coveredScreen(kinds: ConnectionKind[] = ['wifi']) {
  const ports: FakePorts = createFakePorts();
  // Set before `attach`, which starts the network check that reads it.
  ports.connectivity.kinds = [...kinds];
  const state = new HomeScreenState(
    ports,
    { startUrl: START_URL, internalHosts: ['corvane.in'] },
    { covered: true },
  );
  state.attach();
  await flush();
  return { state, ports, controller: ports.webView.controller };
}

/** What the page or the user can set off that would show something over the screen. */
const triggers: [string, (h: Awaited<ReturnType<typeof coveredScreen>>) => Promise<unknown>][] = [
  [
    'a link that no app can open',
    async (h) => {
      // The refusal has to be in place before the navigation request, which is what leads to the
      // launcher being asked.
      h.ports.launcher.reply.once.answer(false);
      // The verdict comes back at once, but the message depends on the launcher's later reply,
      // hence the flush.
      expect(h.controller.events.onNavigationRequest('https://elsewhere.example/', tapped)).toBe('prevent');
      await flush();
    },
  ],
  [
    'a refresh while offline',
    async (h) => {
      h.ports.connectivity.set(['none']);
      await h.state.refresh();
    },
  ],
];

describe('a home screen under the splash screen', () => {
  it('checks the network and loads the start page, but leaves the bars and the back button alone until revealed', async () => {
    const h = await coveredScreen();
    expect(h.ports.connectivity.checks).toBe(1);
    expect(h.controller.loads).toEqual([START_URL]);
    expect(h.state.connectivitySub).not.toBeNull();
    expect(h.ports.host.systemBars).toEqual([]);
    expect(h.ports.host.backHandlerCount).toBe(0);
    // False means that no handler took the press.
    expect(h.ports.host.pressBack()).toBe(false);

    // The page finishes under the cover; the reveal then shows the page, without the loader.
    h.controller.completeLoad(START_URL);
    expect(h.state.getSnapshot()).toMatchObject({ firstLoadDone: true, loading: false });

    const snapshot = h.state.getSnapshot();
    h.state.reveal();
    // Identity, not equality: revealing leaves the snapshot object itself in place, so it brings
    // no state change to whoever reads the store.
    expect(h.state.getSnapshot()).toBe(snapshot);
    expect(h.ports.host.systemBars).toEqual([HOME_BARS]);
    expect(h.ports.host.backHandlerCount).toBe(1);

    // A second reveal must neither set the bars again, add another back handler nor reload the
    // page.
    h.state.reveal();
    expect(h.ports.host.systemBars).toHaveLength(1);
    expect(h.ports.host.backHandlerCount).toBe(1);
    expect(h.controller.loads).toEqual([START_URL]);
  });

  it('has the offline view ready when it starts without a network', async () => {
    const h = await coveredScreen(['none']);
    // Without a network the start page is not even requested; the error view is prepared instead.
    expect(h.controller.loads).toEqual([]);
    expect(h.state.getSnapshot()).toMatchObject({ online: false, loading: false, showErrorView: true });
    expect(h.ports.host.systemBars).toEqual([]);
  });

  it.each(triggers)(
    'keeps the message of %s while covered and shows it, once, at the hand-over',
    async (_name, run) => {
      const h = await coveredScreen();
      await run(h);
      expect(h.ports.messageBar.shown).toEqual([]);

      h.state.reveal();
      expect(h.ports.messageBar.shown).toHaveLength(1);
      // The two triggers lead to different messages, so any of the app's own texts is accepted
      // here.
      expect(Object.values(texts.messages)).toContain(h.ports.messageBar.shown[0]!.message);
      expect(h.ports.messageBar.shown[0]!.durationMs).toBe(MESSAGE_DURATION_MS);
      // The waiting message is used up by the first reveal and is not shown again.
      h.state.reveal();
      expect(h.ports.messageBar.shown).toHaveLength(1);
    },
  );

  it('of several messages under the splash screen, shows only the latest at the hand-over', async () => {
    const h = await coveredScreen();
    // Both triggers run on one screen, the link first and the refresh second, so two messages
    // compete for the hand-over.
    for (const [, run] of triggers) await run(h);
    h.state.reveal();
    // The last trigger is the refresh while offline.
    expect(h.ports.messageBar.messages).toEqual([texts.messages.refreshOffline]);
  });

  it('shows nothing of what waited when the screen went away before the hand-over', async () => {
    const h = await coveredScreen();
    await triggers[0]![1](h);
    // Leaving drops the waiting message for good: neither the reveal while detached nor the later
    // attach brings it back.
    h.state.detach();
    h.state.reveal();
    h.state.attach();
    await flush();
    expect(h.ports.messageBar.shown).toEqual([]);
  });

  it('opens no file picker while covered, and the picker once revealed', async () => {
    const h = await coveredScreen();
    // The picker is ready to succeed, so the empty answer below can only mean that it was not
    // opened. The request still resolves, which keeps the page from waiting.
    h.ports.filePicker.succeed(['content://picked']);
    const request = { mode: FileChooserMode.open, acceptTypes: ['.pdf'], captureEnabled: false };
    await expect(h.controller.events.onShowFileSelector(request)).resolves.toEqual([]);
    expect(h.ports.filePicker.calls).toEqual([]);

    h.state.reveal();
    await expect(h.controller.events.onShowFileSelector(request)).resolves.toEqual(['content://picked']);
    expect(h.ports.filePicker.calls).toHaveLength(1);
  });

  it('stays covered through a detach and attach, and after the reveal takes the screen again on each attach', async () => {
    const h = await coveredScreen();
    h.state.detach();
    h.state.attach();
    await flush();
    expect(h.ports.host.systemBars).toEqual([]);
    expect(h.ports.host.backHandlerCount).toBe(0);
    // Attaching again does not load the start page a second time.
    expect(h.controller.loads).toEqual([START_URL]);

    h.state.reveal();
    h.state.detach();
    expect(h.ports.host.backHandlerCount).toBe(0);
    h.state.attach();
    // One entry comes from the reveal and one from the attach after it; the detach between them
    // gave back the back handler, so the count returns to one, not two.
    expect(h.ports.host.systemBars).toEqual([HOME_BARS, HOME_BARS]);
    expect(h.ports.host.backHandlerCount).toBe(1);
  });

  it('takes the screen on attach when revealed before it was attached', () => {
    const ports = createFakePorts();
    const state = new HomeScreenState(
      ports,
      { startUrl: START_URL, internalHosts: ['corvane.in'] },
      { covered: true },
    );
    // Revealing a detached screen touches nothing yet but is remembered, so the attach takes the
    // bars and the back button at once, with no flush needed.
    state.reveal();
    expect(ports.host.systemBars).toEqual([]);
    state.attach();
    expect(ports.host.systemBars).toEqual([HOME_BARS]);
    expect(ports.host.backHandlerCount).toBe(1);
    state.detach();
  });
});
