import { useCallback, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { AppProviders } from './AppProviders';
import { launchScreen } from './platform/launchScreen';
import { platformPorts } from './platformPorts';
import { HomeScreen } from './screens/home/HomeScreen';
import { SplashScreen } from './screens/SplashScreen';

/** The home screen's fade-in over the still splash. */
export const HANDOVER_FADE_MS = 400;

type Phase = 'splash' | 'handover' | 'home';

/**
 * The one-way screen hand-over: the splash first; when it asks, the home
 * screen mounts above it and fades in; when the fade ends the splash goes for
 * good. There is no stack to go back through.
 */
function Screens(): React.JSX.Element {
  const [phase, setPhase] = useState<Phase>('splash');
  const [homeOpacity] = useState(() => new Animated.Value(0));

  const handedOver = useRef(false);

  const openHome = useCallback(() => {
    if (handedOver.current) return;
    handedOver.current = true;
    setPhase('handover');
    Animated.timing(homeOpacity, {
      toValue: 1,
      duration: HANDOVER_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start(() => {
      // Also when the fade was cut short: the splash never stays under the home screen.
      setPhase('home');
    });
  }, [homeOpacity]);

  // Both children keep their keys, so the home screen is not remounted when the splash leaves.
  return (
    <View style={styles.fill}>
      {phase !== 'home' ? (
        <SplashScreen key="splash" onOpenHome={openHome} onFirstLayout={launchScreen.hide} />
      ) : null}
      {phase !== 'splash' ? (
        <Animated.View key="home" style={[styles.fill, { opacity: homeOpacity }]} testID="home-layer">
          <HomeScreen />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The root of the app: the providers around the screens. */
export function CorvaneApp(): React.JSX.Element {
  return (
    // Starting from the window's known insets draws the first frame without waiting for a measurement.
    <AppProviders ports={platformPorts} initialMetrics={initialWindowMetrics}>
      <Screens />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
