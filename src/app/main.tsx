import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ComponentType } from 'react';

import { CorvaneApp } from './CorvaneApp';
import { hostPlatform } from '../platform/hostPlatform';
import { nativeLaunchScreen } from '../platform/nativeLaunchScreen';
import type { HostPlatform } from '../platform/ports';
import { Listeners } from '../state/Listeners';
import { white } from '../theme/palette';
import { startupRegistrations } from './startupRegistrations';

/** A platform implementation to hook up before anything is shown; its failure is printed and start-up goes on. */
export type Registration = readonly [name: string, register: () => unknown];

export interface StartupDeps {
  host: Pick<HostPlatform, 'lockPortrait' | 'enableEdgeToEdge'>;
  keepNativeLaunchScreen(): void;
  registrations: readonly Registration[];
  registerRoot(root: ComponentType): void;
  App: ComponentType;
}

const defaults: StartupDeps = {
  host: hostPlatform,
  keepNativeLaunchScreen: nativeLaunchScreen.keep,
  // The icon font is not among them: only the home screen draws it (Android has it embedded at build
  // time; the browser loads it when the home screen first mounts).
  registrations: startupRegistrations,
  registerRoot: registerRootComponent,
  App: CorvaneApp,
};

function reportFailure(name: string, error: unknown): void {
  console.error(`Start-up: registering the ${name} failed`, error);
}

function register([name, run]: Registration): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((error: unknown) => reportFailure(name, error));
  } catch (error) {
    reportFailure(name, error);
  }
}

/** Opens once; the root draws nothing until then. */
function createGate() {
  let open = false;
  const listeners = new Listeners();
  return {
    isOpen: () => open,
    subscribe: listeners.subscribe,
    open() {
      open = true;
      listeners.notify();
    },
  };
}

/**
 * The process entry. The native launch screen stays up; the platform
 * implementations are registered; then upright portrait and the edge-to-edge
 * mode are requested one after the other, each awaited, and only then is the
 * app drawn. A refused request is not retried, and start-up goes on.
 *
 * The root component is registered at once, because the host asks for it as
 * soon as the bundle has run; it draws nothing (the native launch screen still shows)
 * until both requests were answered.
 */
export async function main(deps: StartupDeps = defaults): Promise<void> {
  deps.keepNativeLaunchScreen();
  for (const registration of deps.registrations) register(registration);

  const gate = createGate();
  const { App } = deps;
  function Root(): React.JSX.Element | null {
    const ready = useSyncExternalStore(gate.subscribe, gate.isOpen, gate.isOpen);
    return ready ? <App /> : null;
  }
  deps.registerRoot(Root);

  try {
    await deps.host.lockPortrait();
  } catch {
    // The manifest keeps the activity in portrait anyway.
  }
  try {
    await deps.host.enableEdgeToEdge(white);
  } catch {
    // The app is drawn edge to edge regardless; only the bar request failed.
  }
  gate.open();
}
