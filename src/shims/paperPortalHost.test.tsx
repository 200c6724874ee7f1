import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import PortalHost from './paperPortalHost';

type Host = (props: { children: React.ReactNode }) => React.ReactNode;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Paper's own host, from its sources (not type-checked here)
const PaperPortalHost = require('react-native-paper/src/components/Portal/PortalHost').default as Host;

/** The view a host lays its children out in, as drawn. */
function hostViewOf(Host: Host) {
  render(
    <Host>
      <Text>app</Text>
    </Host>,
  );
  const view = screen.getByText('app').parent?.parent;
  const { style, collapsable, pointerEvents } = (view?.props ?? {}) as Record<string, unknown>;
  screen.unmount();
  return { style: StyleSheet.flatten(style as never), collapsable, pointerEvents };
}

describe("the stand-in for Paper's portal host", () => {
  it('lays the app out in the same view as the host it replaces', () => {
    const own = hostViewOf(PortalHost);
    expect(own).toEqual(hostViewOf(PaperPortalHost));
    expect(own.style).toEqual({ flex: 1 });
  });
});
