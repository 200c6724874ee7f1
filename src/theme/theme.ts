/**
 * The app's one visual theme (Material Design 3, light only), built from the
 * palette (palette.ts), the brand colour's generated scheme (themeScheme.ts)
 * and the type scale (typeScale.ts), for the home screen's components.
 */
import { brandColor, inkColor, transparent, white, withOpacity } from './palette';
import { tonalSpotScheme as scheme } from './themeScheme';
import { typeScale } from './typeScale';

/** Material 3's colour roles, as the app's components read them. */
export interface ThemeColors {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceDisabled: string;
  onSurfaceDisabled: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  shadow: string;
  scrim: string;
  backdrop: string;
  /** Surfaces lifted by tonal elevation, level 0 (none) to 5. */
  elevation: Record<'level0' | 'level1' | 'level2' | 'level3' | 'level4' | 'level5', string>;
}

export interface AppTheme {
  dark: false;
  colors: ThemeColors;
  fonts: typeof typeScale;
  /** The floating transient message bar. */
  messageBar: { backgroundColor: string; textColor: string };
  /** Shape of filled buttons: pass as the button's `style` (kept in every state, disabled included). */
  filledButton: { borderRadius: number };
}

/**
 * Builds the theme anew; pure, so two calls give equal themes. Its roles come
 * from the brand colour's Material 3 tonal-spot scheme, generated when the code
 * is built (scripts/build-theme.mjs), with the brand colour itself as primary
 * and white as surface.
 */
export function buildAppTheme(): AppTheme {
  const colors: ThemeColors = {
    primary: brandColor,
    onPrimary: scheme.onPrimary,
    primaryContainer: scheme.primaryContainer,
    onPrimaryContainer: scheme.onPrimaryContainer,
    secondary: scheme.secondary,
    onSecondary: scheme.onSecondary,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    tertiary: scheme.tertiary,
    onTertiary: scheme.onTertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    onTertiaryContainer: scheme.onTertiaryContainer,
    error: scheme.error,
    onError: scheme.onError,
    errorContainer: scheme.errorContainer,
    onErrorContainer: scheme.onErrorContainer,
    background: scheme.background,
    onBackground: scheme.onBackground,
    surface: white,
    onSurface: scheme.onSurface,
    surfaceVariant: scheme.surfaceVariant,
    onSurfaceVariant: scheme.onSurfaceVariant,
    // Material 3's disabled container and content: on-surface at 12 % and 38 %.
    surfaceDisabled: withOpacity(scheme.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(scheme.onSurface, 0.38),
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    inverseSurface: scheme.inverseSurface,
    inverseOnSurface: scheme.inverseOnSurface,
    inversePrimary: scheme.inversePrimary,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    backdrop: withOpacity(scheme.neutralVariant20, 0.4),
    // Tonal elevation taken from the scheme's surface container roles.
    elevation: {
      level0: transparent,
      level1: scheme.surfaceContainerLow,
      level2: scheme.surfaceContainer,
      level3: scheme.surfaceContainerHigh,
      level4: scheme.surfaceContainerHigh,
      level5: scheme.surfaceContainerHighest,
    },
  };
  return {
    dark: false,
    colors,
    fonts: typeScale,
    messageBar: { backgroundColor: inkColor, textColor: white },
    filledButton: { borderRadius: 14 },
  };
}

const appTheme = buildAppTheme();

/** The theme every component is drawn in: fixed (light only), so built once. */
export function useAppTheme(): AppTheme {
  return appTheme;
}
