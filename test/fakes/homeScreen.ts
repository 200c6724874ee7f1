import type { ConnectionKind } from '../../src/platform/ports';
import { HomeScreenState } from '../../src/screens/home/HomeScreenState';
import { flush } from '../flush';
import { createFakePorts } from './index';

export const START_URL = 'https://corvane.in/';

/** Screens made for the running test; each goes away after it, with its timers. */
const made: HomeScreenState[] = [];
afterEach(() => {
  for (const state of made.splice(0)) state.detach();
});

/**
 * A home screen state over fresh fakes, counting its notifications. With
 * `start`, it is attached and its start-up check and load have run.
 */
export async function createHomeScreen(
  options: { kinds?: ConnectionKind[]; start?: boolean; startUrl?: string; internalHosts?: string[] } = {},
) {
  const ports = createFakePorts();
  if (options.kinds) ports.connectivity.kinds = [...options.kinds];
  const state = new HomeScreenState(ports, {
    startUrl: options.startUrl ?? START_URL,
    internalHosts: options.internalHosts ?? ['corvane.in'],
  });
  made.push(state);
  const controller = ports.webView.controller;
  const counter = { notifications: 0 };
  state.subscribe(() => {
    counter.notifications += 1;
  });
  if (options.start ?? true) {
    state.attach();
    await flush();
  }
  return {
    state,
    ports,
    controller,
    events: controller.events,
    snapshot: () => state.getSnapshot(),
    get notifications() {
      return counter.notifications;
    },
  };
}
