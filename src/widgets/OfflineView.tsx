import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { texts } from '../texts';
import { useAppTheme } from '../theme/theme';
import { brandColor, headingColor, mutedTextColor, white, withOpacity } from '../theme/palette';
import { Button } from './Button';
import { Icon, type IconName } from './Icon';
import { PoliteRegion } from './PoliteRegion';
import { Spinner } from './Spinner';

export interface OfflineViewProps {
  /** No network (true) or a failed load (false): picks the wording and icon. */
  isOffline: boolean;
  /** The retry, started by the button and by a pull. */
  onRetry: () => Promise<void>;
  /** A retry is running: the button is disabled and shows progress. */
  checking: boolean;
  /**
   * The view is in front of the user, not under the splash screen. Whenever it
   * comes to the front (shown so, or when the splash screen hands over), its
   * heading takes a screen reader's focus (in a browser, the keyboard's too),
   * and the reader goes on from there.
   */
  inFront?: boolean;
  /** Moves a screen reader's focus to a drawn view (the platform's way); without it the focus stays. */
  moveFocus?: (view: unknown) => void;
}

const WORDING: Record<'offline' | 'failed', { icon: IconName; title: string; message: string }> = {
  offline: { icon: 'wifi_off', ...texts.offlineView.offline },
  failed: { icon: 'cloud_off', ...texts.offlineView.failed },
};

const DISC_SIZE = 112;
const ICON_SIZE = 52;
/** Smallest side of a touch target. */
const MIN_TOUCH = 48;
/** Where the pull's spinner rests while the retry runs: its top edge this far below the view's. */
const PULL_SPINNER_REST = 40;
/**
 * React Native's refresh control rests its spinner at the offset it is given
 * plus 64, less the spinner's diameter (40 in its default size): the offset
 * that puts the spinner at its resting place.
 */
const REFRESH_CONTROL_TARGET = 64;
const REFRESH_SPINNER_DIAMETER = 40;
const PULL_SPINNER_OFFSET = PULL_SPINNER_REST - REFRESH_CONTROL_TARGET + REFRESH_SPINNER_DIAMETER;

/** Runs the retry and settles without a value, whatever its outcome. */
async function settle(onRetry: () => Promise<void>): Promise<void> {
  try {
    await onRetry();
  } catch {
    // The view reports no errors; a failed retry ends like a finished one.
  }
}

/** Full-area panel shown when the site cannot be: says why and offers a retry, by button or by pull. */
export function OfflineView({
  isOffline,
  onRetry,
  checking,
  inFront = true,
  moveFocus,
}: OfflineViewProps): React.JSX.Element {
  const theme = useAppTheme();
  const wording = WORDING[isOffline ? 'offline' : 'failed'];
  const [pulling, setPulling] = useState(false);
  const mounted = useRef(false);
  const heading = useRef<Text>(null);
  useEffect(() => {
    if (inFront) moveFocus?.(heading.current);
  }, [inFront, moveFocus]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPull = useCallback(() => {
    setPulling(true);
    void settle(onRetry).then(() => {
      if (mounted.current) setPulling(false);
    });
  }, [onRetry]);

  const onPress = useCallback(() => {
    void settle(onRetry);
  }, [onRetry]);

  const bodyLarge = theme.fonts.bodyLarge;
  const label = checking ? texts.offlineView.checking : texts.offlineView.retry;
  return (
    <View testID="offline-view" style={styles.area}>
      <ScrollView
        style={styles.area}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        overScrollMode="always"
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={onPull}
            colors={[brandColor]}
            progressViewOffset={PULL_SPINNER_OFFSET}
          />
        }
      >
        <View style={styles.column}>
          <View style={styles.disc} aria-hidden>
            <Icon name={wording.icon} size={ICON_SIZE} color={brandColor} />
          </View>
          <Text ref={heading} role="heading" style={[theme.fonts.headlineSmall, styles.title]}>
            {wording.title}
          </Text>
          <Text style={[bodyLarge, styles.message, { lineHeight: bodyLarge.fontSize * 1.4 }]}>
            {wording.message}
          </Text>
          {/* The button's own region: its change to "Checking…" and back is announced. */}
          <PoliteRegion>
            <Button
              mode="contained"
              disabled={checking}
              onPress={onPress}
              accessibilityLabel={label}
              style={theme.filledButton}
              contentStyle={styles.buttonContent}
              icon={
                checking
                  ? () => <Spinner size={18} strokeWidth={2} color={white} />
                  : ({ size, color }) => <Icon name="refresh" size={size} color={color} />
              }
            >
              {label}
            </Button>
          </PoliteRegion>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: white },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  column: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 32, paddingVertical: 24 },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    backgroundColor: withOpacity(brandColor, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { color: headingColor, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  message: { color: mutedTextColor, textAlign: 'center', marginBottom: 28 },
  // Material's filled button is 40 high; a finger needs 48.
  buttonContent: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH },
});
