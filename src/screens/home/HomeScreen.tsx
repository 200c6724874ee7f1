import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePorts } from '../portsContext';
import { moveAccessibilityFocus } from '../../platform/accessibilityFocus';
import { useKeyboardHeight } from '../../platform/keyboard';
import { useStore } from '../../state/useStore';
import { white } from '../../theme/palette';
import { coveredLayer } from '../../widgets/coveredLayer';
import { OfflineView } from '../../widgets/OfflineView';
import { PoliteRegion } from '../../widgets/PoliteRegion';
import { WebPullToRefresh } from '../../widgets/WebPullToRefresh';
import { FileSourceSheet } from './FileSourceSheet';
import { homeLayers, layerBottomInset, pageCovered, progressFraction } from './homeLayout';
import { HomeScreenState } from './HomeScreenState';
import { InitialLoader } from './InitialLoader';
import { OfflineBanner } from './OfflineBanner';
import { ProgressBar } from './ProgressBar';

export interface HomeScreenProps {
  /**
   * The splash screen lies over the screen: it loads, but leaves the system
   * bars, the back button and messages to the splash screen until this turns false.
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
  const sheet = useStore(state.fileSources);
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();

  const { WebViewHost } = ports;
  // One element for the screen's whole life, so no rebuild touches the web view.
  const webView = useMemo(() => <WebViewHost controller={state.controller} />, [WebViewHost, state]);

  const layers = homeLayers(snapshot);
  const overscroll = state.controller.topOverscroll;
  const offlineInFront = layers.offlineView && !covered;
  const offlineView = (inFront: boolean) => (
    <OfflineView
      isOffline={!snapshot.online}
      onRetry={state.retry}
      checking={snapshot.checking}
      inFront={inFront}
      moveFocus={moveAccessibilityFocus}
    />
  );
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
        {/* Under the file request's sheet, neither a screen reader nor the keyboard finds anything but the sheet. */}
        <View style={styles.area} {...coveredLayer(sheet.view !== 'closed')}>
          {/* While a cover lies over the page, neither a screen reader nor the keyboard finds the page beneath it. */}
          <View testID="web-content" style={styles.area} {...coveredLayer(pageCovered(layers))}>
            <WebPullToRefresh
              onRefresh={state.refresh}
              isAtTop={state.isAtTop}
              enabled={layers.pullEnabled}
              waitsForOverscroll={overscroll !== null}
              subscribeOverscroll={overscroll?.subscribe}
            >
              {webView}
            </WebPullToRefresh>
          </View>
          <ProgressBar shown={layers.progressBar} fraction={progress} />
          <InitialLoader shown={layers.initialLoader} fraction={progress} />
          <OfflineBanner shown={layers.offlineBanner} />
          {/*
            The offline or failure view is announced where it appears: inside a
            polite region that was there before it. Under the splash screen it
            waits outside the region, and moves into it (drawn anew, still
            hidden by the opaque splash screen) when the splash screen hands over.
          */}
          <PoliteRegion style={offlineInFront ? StyleSheet.absoluteFill : styles.emptyRegion}>
            {offlineInFront ? offlineView(true) : null}
          </PoliteRegion>
          {layers.offlineView && covered ? (
            <View style={StyleSheet.absoluteFill}>{offlineView(false)}</View>
          ) : null}
        </View>
        <FileSourceSheet
          {...sheet}
          onSelect={state.fileSources.select}
          onDismiss={state.fileSources.dismiss}
          onOpenSettings={state.fileSources.openSettings}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  area: { flex: 1 },
  emptyRegion: { position: 'absolute', top: 0, left: 0, right: 0 },
});
