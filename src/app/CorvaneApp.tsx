import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { nativeLaunchScreen } from '../platform/nativeLaunchScreen';
import type { HomeLayerComponent } from './HomeLayer';
import { askForHomeLayer, loadedHomeLayer, reloadHomeLayer, whenHomeLayerLoaded } from './homeLayerLoader';
import { platformPorts } from './platformPorts';
import { PortsProvider } from '../screens/portsContext';
import type { HomeScreenProps } from '../screens/home/HomeScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { coveredLayer } from '../widgets/coveredLayer';
import { FadeOut, FadeOutView } from '../widgets/FadeOut';
import type { LayerFailureViewProps } from '../widgets/LayerFailureView';

/** The splash's fade-out, which reveals the home screen under it. */
export const HANDOVER_FADE_MS = 400;

type Phase = 'splash' | 'handover' | 'home';

/** Where the home layer is: at hand, on its way, or refused (its failure view, with a retry). */
type HomeLayerState =
  { kind: 'loaded'; Layer: HomeLayerComponent } | { kind: 'loading' } | { kind: 'failed'; retrying: boolean };

/**
 * The failure view, its module required when first drawn: it is drawn only
 * when the home layer could not be loaded, so neither it nor the pressable
 * under it run before the splash screen's first frame. Both are in the app's
 * first script: it is drawn without the network.
 */
function HomeLayerFailure(props: Omit<LayerFailureViewProps, 'moveFocus'>): React.JSX.Element {
  /* eslint-disable @typescript-eslint/no-require-imports -- required when first drawn */
  const { LayerFailureView } =
    require('../widgets/LayerFailureView') as typeof import('../widgets/LayerFailureView');
  const { moveAccessibilityFocus } =
    require('../platform/accessibilityFocus') as typeof import('../platform/accessibilityFocus');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return <LayerFailureView {...props} moveFocus={moveAccessibilityFocus} />;
}

/**
 * The home layer, drawn when it can be: at once where its modules are at
 * hand (always on Android; on the web once its script has arrived, which it
 * has by the splash screen's first layout), else when they arrive. Until
 * then it draws nothing. One that cannot be loaded shows the failure view,
 * whose retry asks for it again.
 */
function Home(props: HomeScreenProps): React.JSX.Element | null {
  const [layer, setLayer] = useState<HomeLayerState>(() => {
    const Layer = loadedHomeLayer();
    return Layer ? { kind: 'loaded', Layer } : { kind: 'loading' };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const follow = useCallback((request: Promise<HomeLayerComponent>) => {
    request.then(
      (Layer) => {
        if (mounted.current) setLayer({ kind: 'loaded', Layer });
      },
      (error: unknown) => {
        console.error('Loading the home screen failed', error);
        if (mounted.current) setLayer({ kind: 'failed', retrying: false });
      },
    );
  }, []);
  const waiting = layer.kind === 'loading';
  useEffect(() => {
    if (waiting) follow(whenHomeLayerLoaded());
  }, [waiting, follow]);
  const retry = useCallback(() => {
    setLayer((current) => (current.kind === 'failed' ? { kind: 'failed', retrying: true } : current));
    follow(reloadHomeLayer());
  }, [follow]);
  if (layer.kind === 'loaded') return <layer.Layer {...props} />;
  if (layer.kind === 'failed') {
    return <HomeLayerFailure onRetry={retry} retrying={layer.retrying} inFront={!props.covered} />;
  }
  return null;
}

/**
 * The one-way screen hand-over. The home screen is mounted under the splash
 * as soon as the splash has laid out, so its first page loads while the splash
 * shows; until the hand-over it is covered: hidden from touch, the keyboard and
 * accessibility, the system bars keep the splash's style and back keeps the
 * platform's own meaning. When the
 * splash asks, the home screen takes over and the splash fades out above it
 * (both layers are opaque, so this looks the same as the home screen fading in
 * over the still splash); when the fade ends the splash goes for good. There
 * is no stack to go back through.
 */
function Screens(): React.JSX.Element {
  const [phase, setPhase] = useState<Phase>('splash');
  const [homeMounted, setHomeMounted] = useState(false);
  const [splashFade] = useState(() => new FadeOut());

  const handedOver = useRef(false);
  // The splash screen is in the document: where the home layer comes in a script of its own, it is
  // fetched once the frame that first draws the splash has been painted.
  useLayoutEffect(askForHomeLayer, []);

  const onSplashLaidOut = useCallback(() => {
    nativeLaunchScreen.hide();
    setHomeMounted(true);
  }, []);

  const openHome = useCallback(() => {
    if (handedOver.current) return;
    handedOver.current = true;
    // Both in one render: a splash that never laid out still hands over to a home screen.
    setHomeMounted(true);
    setPhase('handover');
    // Also when the fade was cut short: the splash never stays over the home screen.
    splashFade.start(HANDOVER_FADE_MS, () => setPhase('home'));
  }, [splashFade]);

  const covered = phase === 'splash';
  // Both children keep their keys and their order, so the home screen (and its
  // web view) is neither remounted nor moved when the splash leaves.
  return (
    <View style={styles.fill}>
      {homeMounted ? (
        <View
          key="home"
          style={styles.fill}
          pointerEvents={covered ? 'none' : 'auto'}
          {...coveredLayer(covered)}
          testID="home-layer"
        >
          <Home covered={covered} />
        </View>
      ) : null}
      {phase !== 'home' ? (
        <FadeOutView
          key="splash"
          fade={splashFade}
          fading={phase === 'handover'}
          style={StyleSheet.absoluteFill}
          pointerEvents={covered ? 'auto' : 'none'}
          aria-hidden={!covered}
          testID="splash-layer"
        >
          <SplashScreen onOpenHome={openHome} onFirstLayout={onSplashLaidOut} />
        </FadeOutView>
      ) : null}
    </View>
  );
}

/** The root of the app: the screens, with the ports (the home screen adds its own providers). */
export function CorvaneApp(): React.JSX.Element {
  return (
    <PortsProvider ports={platformPorts}>
      <Screens />
    </PortsProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
