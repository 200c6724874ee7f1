import { Animated, Easing } from 'react-native';

import type { HostPlatform } from '../../platform/ports';
import { Store } from '../../state/Store';
import { brandColor } from '../../theme/palette';
import { nativeDriver } from '../../widgets/nativeDriver';

export const SPLASH_ANIMATION_MS = 900;
export const SPLASH_HANDOVER_MS = 1800;
export const LOGO_SCALE_START = 0.88;

/** CSS ease-out. */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);
/** Ease-out with a slight overshoot past 1 before it settles. */
export const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

// The native animation driver interpolates linearly and drops an
// interpolation's `easing`, so there each curve is handed to it as a dense
// piecewise-linear table instead. Without it (the browser) the curve itself
// is applied: exact, and nothing to tabulate before the first frame.
const CURVE_STEPS = 90;
const curveInput = Array.from({ length: CURVE_STEPS + 1 }, (_, i) => i / CURVE_STEPS);

function curveOf(value: Animated.Value, curve: (t: number) => number, from: number, to: number) {
  if (!nativeDriver) {
    return value.interpolate({
      inputRange: [0, 1],
      outputRange: [from, to],
      easing: curve,
      extrapolate: 'clamp',
    });
  }
  return value.interpolate({
    inputRange: curveInput,
    outputRange: curveInput.map((t) => from + (to - from) * curve(t)),
    extrapolate: 'clamp',
  });
}

export interface SplashScreenPorts {
  host: HostPlatform;
  /** Hands over to the home screen; called at most once. */
  onOpenHome(): void;
}

/**
 * The splash's clock and its one-shot hand-over timer. Nothing it does is
 * drawn through a state change: the animation moves opacity and scale on the
 * native side only.
 */
export class SplashScreenState extends Store<Record<string, never>> {
  /** 0 → 1 over the entrance, linear in time. */
  readonly entrance = new Animated.Value(0);
  /** Opacity of the logo and the title block. */
  readonly fade = curveOf(this.entrance, easeOut, 0, 1);
  /** Scale of the logo. */
  readonly scale = curveOf(this.entrance, easeOutBack, LOGO_SCALE_START, 1);
  private splashTimer: ReturnType<typeof setTimeout> | null = null;
  private animation: Animated.CompositeAnimation | null = null;
  private handedOver = false;

  constructor(private readonly ports: SplashScreenPorts) {
    super({});
  }

  protected override onAttach(): void {
    this.ports.host.setSystemBars({
      statusBarIcons: 'light',
      navigationBarColor: brandColor,
      navigationBarIcons: 'light',
    });
    this.entrance.setValue(0);
    this.animation = Animated.timing(this.entrance, {
      toValue: 1,
      duration: SPLASH_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    this.animation.start();
    this.splashTimer = setTimeout(this.openHome, SPLASH_HANDOVER_MS);
  }

  protected override onDetach(): void {
    if (this.splashTimer !== null) clearTimeout(this.splashTimer);
    this.splashTimer = null;
    this.animation?.stop();
    this.animation = null;
    this.entrance.stopAnimation();
  }

  /** Hands over to the home screen, once, and only while attached. */
  readonly openHome = (): void => {
    this.splashTimer = null;
    if (!this.attached || this.handedOver) return;
    this.handedOver = true;
    this.ports.onOpenHome();
  };
}
