/**
 * The app's one visual theme (Material Design 3, light only), built from the
 * palette (src/palette.ts) for Paper's components.
 */
import { MD3LightTheme, useTheme, type MD3Theme } from '../shims/paper';
import { md3TypeScale } from '../shims/paperTypeScale';
import { brandColor, inkColor, transparent, white, withOpacity } from './palette';
import { tonalSpotScheme as scheme } from './themeScheme';

/** What the app's theme carries beyond Paper's own settings. */
export interface AppTheme extends MD3Theme {
  /** The floating transient message bar. */
  messageBar: { backgroundColor: string; textColor: string };
  /** Shape of filled buttons: pass as the button's `style` (Paper keeps it in every state, disabled included). */
  filledButton: { borderRadius: number };
}

/**
 * Builds the theme anew; pure, so two calls give equal themes. Its roles come
 * from the brand colour's Material 3 tonal-spot scheme, generated when the code
 * is built (scripts/build-theme.mjs), with the brand colour itself as primary
 * and white as surface.
 */
export function buildAppTheme(): AppTheme {
  const colors: MD3Theme['colors'] = {
    ...MD3LightTheme.colors,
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
    ...MD3LightTheme,
    dark: false,
    colors,
    fonts: md3TypeScale,
    animation: { ...MD3LightTheme.animation },
    messageBar: { backgroundColor: inkColor, textColor: white },
    filledButton: { borderRadius: 14 },
  };
}

/** The app theme of the nearest Paper provider. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
