import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/theme';
import { PoliteRegion } from './PoliteRegion';
import { Snackbar } from './Snackbar';
import { messageBarHost, mountBar, type BarController } from './messageBarHost';

interface Bar {
  id: number;
  message: string;
  visible: boolean;
  /** The bar's button (a label, what a tap does); a tap also dismisses the bar. */
  action?: { label: string; onPress: () => void };
}

/**
 * Draws its children and, above them, the app's one floating message bar. The
 * bar's time on screen is counted here from the request, so a message stays
 * exactly as long as asked (the bar's own timer would start after its entrance).
 */
export function MessageBarProvider({ children }: { children?: ReactNode }): React.JSX.Element {
  const [bar, setBar] = useState<Bar | null>(null);
  const theme = useAppTheme();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopTimer = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const controller: BarController = {
      show(message, durationMs, action) {
        stopTimer();
        if (Number.isNaN(durationMs) || durationMs <= 0) {
          controller.dismiss();
          return;
        }
        const button = action ? { label: String(action.label), onPress: () => action.onPress() } : undefined;
        setBar((previous) => ({
          id: (previous?.id ?? 0) + 1,
          message: String(message),
          visible: true,
          ...(button ? { action: button } : {}),
        }));
        if (Number.isFinite(durationMs)) timer = setTimeout(controller.dismiss, durationMs);
      },
      dismiss() {
        stopTimer();
        setBar((previous) => (previous?.visible ? { ...previous, visible: false } : previous));
      },
    };
    const unmount = mountBar(controller);
    return () => {
      stopTimer();
      unmount();
    };
  }, []);

  return (
    <View style={styles.fill}>
      {children}
      {/*
        Screen readers announce what appears inside a region that is already there: this region
        stays, and each message appears inside it (the bar brings no region of its own).
      */}
      <PoliteRegion style={styles.region} testID="message-bar-region">
        {bar ? (
          <Snackbar
            key={bar.id}
            visible={bar.visible}
            onDismiss={messageBarHost.dismiss}
            colors={theme.messageBar}
            testID="message-bar"
            {...(bar.action ? { action: bar.action } : {})}
            wrapperStyle={styles.barWrapper}
          >
            {bar.message}
          </Snackbar>
        ) : null}
      </PoliteRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  region: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // In the flow of the region, so that the region is as large as the bar it holds.
  barWrapper: { position: 'relative' },
});
