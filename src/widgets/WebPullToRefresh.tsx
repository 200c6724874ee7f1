import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';

import { useStore } from '../state/useStore';
import { texts } from '../texts';
import { useAppTheme } from '../theme/theme';
import { nativeDriver } from './nativeDriver';
import { ProgressRing } from './ProgressRing';
import { Spinner } from './Spinner';
import {
  TRIGGER_TRAVEL,
  WebPullToRefreshState,
  type PointerEnd,
  type PointerSample,
  type PullInputs,
} from './WebPullToRefreshState';

const DISC_SIZE = 40;
const RING_INSET = 9;
const RING_STROKE = 3;
const DISC_ELEVATION = 3;
/** Material's shadow of elevation 3, for the browser. */
const DISC_WEB_SHADOW =
  '0px 3px 4px 0px rgba(0, 0, 0, 0.14), 0px 3px 3px -2px rgba(0, 0, 0, 0.12), 0px 1px 8px 0px rgba(0, 0, 0, 0.2)';
/** The offset from which the disc is drawn: below it the disc is still wholly above the layer. */
const SHOWN_FROM = 0.5;
const SETTLE_MS = 200;
const SETTLE_EASING = Easing.bezier(0, 0, 0.58, 1);

export interface WebPullToRefreshProps extends PullInputs {
  /** The wrapped content (the web view); it fills the layer. */
  children: ReactNode;
  /** The web view's word that the page left the touch under way to the browser (with `waitsForOverscroll`). */
  subscribeOverscroll?: (listener: () => void) => () => void;
}

function samples(event: GestureResponderEvent): PointerSample[] {
  // A browser's TouchList is not an array.
  return Array.from(event.nativeEvent.changedTouches, (touch) => ({
    pointer: Number(touch.identifier),
    x: touch.pageX,
    y: touch.pageY,
  }));
}

/**
 * Pull-to-refresh over content that scrolls by itself (a web view). The
 * layer only observes raw touches, in parallel with the content: it never
 * becomes a responder, so the content keeps every gesture.
 */
export function WebPullToRefresh({
  children,
  onRefresh,
  isAtTop,
  enabled,
  waitsForOverscroll = false,
  subscribeOverscroll,
}: WebPullToRefreshProps): React.JSX.Element {
  const [state] = useState(
    () => new WebPullToRefreshState({ onRefresh, isAtTop, enabled, waitsForOverscroll }),
  );
  useLayoutEffect(() => {
    state.setInputs({ onRefresh, isAtTop, enabled, waitsForOverscroll });
  });
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useEffect(() => subscribeOverscroll?.(() => state.onOverscroll()), [state, subscribeOverscroll]);

  const handlers = useMemo<ViewProps>(() => {
    const end = (event: GestureResponderEvent, kind: PointerEnd) => {
      for (const sample of samples(event)) {
        // The busy state has ended by the time a failed refresh arrives here;
        // the failure itself has nobody left to tell.
        state.onEnd(sample, kind).catch(() => {});
      }
    };
    return {
      onTouchStart: (event) => {
        for (const sample of samples(event)) void state.onDown(sample);
      },
      onTouchMove: (event) => {
        for (const sample of samples(event)) state.onMove(sample);
      },
      onTouchEnd: (event) => end(event, 'up'),
      onTouchCancel: (event) => end(event, 'cancel'),
    };
  }, [state]);

  const layer = useRef<View>(null);
  const onLayout = useCallback(() => {
    // The touches come in screen coordinates; the page wants them in its own.
    layer.current?.measureInWindow((x, y) => state.setLayerOrigin({ x, y }));
  }, [state]);

  return (
    <View ref={layer} testID="pull-to-refresh" style={styles.layer} onLayout={onLayout} {...handlers}>
      {children}
      <PullIndicator state={state} />
    </View>
  );
}

/** The disc: follows the finger while dragging, otherwise settles with an ease-out. */
function PullIndicator({ state }: { state: WebPullToRefreshState }): React.JSX.Element {
  const { dragging, refreshing, pullDistance } = useStore(state);
  const theme = useAppTheme();
  const [offset] = useState(() => new Animated.Value(0));
  /** Where the disc was last sent, so that a rebuild that leaves it there starts no animation. */
  const target = useRef(0);
  useLayoutEffect(() => {
    // Hands the value to the native driver (where there is one) at once: from then on, placing the
    // disc under the finger goes straight to the native view, without a render.
    Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: nativeDriver }).start();
  }, [offset]);
  useLayoutEffect(() => {
    if (dragging) {
      offset.setValue(pullDistance);
      target.current = pullDistance;
      return;
    }
    if (target.current === pullDistance) return;
    target.current = pullDistance;
    const settle = Animated.timing(offset, {
      toValue: pullDistance,
      duration: SETTLE_MS,
      easing: SETTLE_EASING,
      useNativeDriver: nativeDriver,
    });
    settle.start();
    return () => settle.stop();
  }, [dragging, pullDistance, offset]);

  // At rest (offset 0) the disc is not drawn at all: lying just above the layer, its shadow
  // would still fall into it. Any pull, settle or refresh moves it off 0 and shows it whole,
  // on the native driver with the offset, without a render.
  const [opacity] = useState(() =>
    offset.interpolate({ inputRange: [0, SHOWN_FROM], outputRange: [0, 1], extrapolate: 'clamp' }),
  );
  const ring = { size: DISC_SIZE - 2 * RING_INSET, strokeWidth: RING_STROKE, color: theme.colors.primary };
  // At rest the disc lies above the layer, out of sight, and is kept from
  // screen readers too; while refreshing it is a busy progress bar.
  const idle = !dragging && !refreshing;
  return (
    <Animated.View
      testID="pull-indicator"
      pointerEvents="none"
      aria-hidden={idle}
      accessible={refreshing || undefined}
      role={refreshing ? 'progressbar' : undefined}
      aria-label={refreshing ? texts.pullToRefresh.refreshing : undefined}
      aria-busy={refreshing}
      style={[styles.band, { opacity, transform: [{ translateY: offset }] }]}
    >
      <View style={[styles.disc, { backgroundColor: theme.colors.surface }]}>
        {refreshing ? (
          <Spinner {...ring} />
        ) : (
          <ProgressRing {...ring} value={pullDistance / TRIGGER_TRAVEL} label={texts.pullToRefresh.pull} />
        )}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    // At rest the disc lies wholly above the layer: its top is at the travel minus its size.
    top: -DISC_SIZE,
    height: DISC_SIZE,
    alignItems: 'center',
  },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    // The browser ignores elevation: it gets the same depth as a shadow of its own.
    ...Platform.select({ web: { boxShadow: DISC_WEB_SHADOW }, default: { elevation: DISC_ELEVATION } }),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
