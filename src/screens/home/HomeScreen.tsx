import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePorts } from '../../portsContext';
import { useKeyboardHeight } from '../../platform/keyboard';
import { useStore } from '../../state/useStore';
import { white } from '../../theme';
import { OfflineView } from '../../widgets/OfflineView';
import { WebPullToRefresh } from '../../widgets/WebPullToRefresh';
import { homeLayers, layerBottomInset, progressFraction } from './homeLayout';
import { HomeScreenState } from './HomeScreenState';
import { InitialLoader } from './InitialLoader';
import { OfflineBanner } from './OfflineBanner';
import { ProgressBar } from './ProgressBar';

export interface HomeScreenProps {
  /**
   * The launch screen lies over the screen: it loads, but leaves the system
   * bars, the back button and messages to the launch screen until this turns false.
   */
  covered?: boolean;
}

/** The app's main screen: the site's web view with its status layers, inside the safe area. */
export function HomeScreen({ covered = false }: HomeScreenProps): React.JSX.Element {
  const ports = usePorts();
  const [state] = useState(() => new HomeScreenState(ports, ports.settings, { covered }));
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useEffect(() => {
    if (!covered) state.reveal();
  }, [covered, state]);
  const snapshot = useStore(state);
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();

  const { WebViewHost } = ports;
  // One element for the screen's whole life, so no rebuild touches the web view.
  const webView = useMemo(() => <WebViewHost controller={state.controller} />, [WebViewHost, state]);

  const layers = homeLayers(snapshot);
  const progress = progressFraction(snapshot.progress);
  const frame = {
    paddingTop: insets.top,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingBottom: layerBottomInset(insets.bottom, keyboardHeight),
  };
  return (
    <View testID="home-screen" style={[styles.page, frame]}>
      <View style={styles.area}>
        {/* While a cover lies over the page, a screen reader does not find the page beneath it. */}
        <View style={styles.area} aria-hidden={layers.initialLoader || layers.offlineView}>
          <WebPullToRefresh onRefresh={state.refresh} isAtTop={state.isAtTop} enabled={layers.pullEnabled}>
            {webView}
          </WebPullToRefresh>
        </View>
        <ProgressBar shown={layers.progressBar} fraction={progress} />
        <InitialLoader shown={layers.initialLoader} fraction={progress} />
        <OfflineBanner shown={layers.offlineBanner} />
        {layers.offlineView ? (
          <View style={StyleSheet.absoluteFill}>
            <OfflineView isOffline={!snapshot.online} onRetry={state.retry} checking={snapshot.checking} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  area: { flex: 1 },
});
