import type { AppPorts } from '../src/screens/portsContext';
import { createFakePorts, type FakePorts } from './fakes';

export const TEST_SETTINGS = { startUrl: 'https://corvane.in/', internalHosts: ['corvane.in'] } as const;

export type TestAppPorts = AppPorts & FakePorts;

/** Fresh fakes of every port, a web view host that draws nothing, and the site's settings. */
export function createTestAppPorts(over: Partial<AppPorts> = {}): TestAppPorts {
  return {
    ...createFakePorts(),
    WebViewHost: () => null,
    settings: TEST_SETTINGS,
    ...over,
  } as TestAppPorts;
}
