import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AppProviders } from '../src/app/AppProviders';
import { createTestAppPorts, type TestAppPorts } from './testAppPorts';

export { createTestAppPorts, TEST_SETTINGS, type TestAppPorts } from './testAppPorts';

/**
 * Renders `ui` inside the app's own providers (safe areas of a 360 × 800 phone
 * with `insets`, the theme, the ports, the message bar); rerenders keep them.
 */
export function renderWithProviders(
  ui: ReactElement,
  options: { ports?: TestAppPorts; insets?: EdgeInsets } = {},
) {
  const ports = options.ports ?? createTestAppPorts();
  const insets = options.insets ?? { top: 0, left: 0, right: 0, bottom: 0 };
  const metrics = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets };
  function Providers({ children }: { children?: ReactNode }) {
    return (
      <AppProviders ports={ports} initialMetrics={metrics}>
        {children}
      </AppProviders>
    );
  }
  return { ...render(ui, { wrapper: Providers }), ports };
}
