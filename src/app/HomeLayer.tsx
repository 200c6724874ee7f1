import { useEffect, useState } from 'react';

import { AppProviders } from './AppProviders';
import { loadAppFonts } from './appFonts';
import { homeScreenPorts } from './homeScreenPorts';
import { windowMetrics } from '../platform/windowMetrics';
import { platformPorts, provideHomeScreenPorts } from './platformPorts';
import { HomeScreen, type HomeScreenProps } from '../screens/home/HomeScreen';

provideHomeScreenPorts(homeScreenPorts);

/**
 * The home screen inside the providers it draws with (safe areas, the ports,
 * the message bar), and the icon font it draws. Nothing of it is
 * needed for the splash screen's first frame: see homeLayerLoader.ts; the ports only
 * the home screen uses come with it.
 */
export function HomeLayer(props: HomeScreenProps): React.JSX.Element {
  const [initialMetrics] = useState(windowMetrics);
  useEffect(() => {
    // A font the platform refuses leaves its icons undrawn; the screen works without them.
    loadAppFonts().catch((error: unknown) => console.error('Loading the app fonts failed', error));
  }, []);
  return (
    <AppProviders ports={platformPorts} initialMetrics={initialMetrics}>
      <HomeScreen {...props} />
    </AppProviders>
  );
}

export type HomeLayerComponent = typeof HomeLayer;
