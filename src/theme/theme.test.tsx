/*
 * Compares the theme that `buildAppTheme` assembles from the committed scheme with colours
 * computed afresh by the colour library. `coloursFromLibrary` repeats the theme's own role
 * mapping, including the roles that do not come straight from the scheme, so a change to the
 * mapping in the theme has to be made here too. `argbOf` turns colour strings into numbers, which
 * lets the tests compare them whatever their letter case. The palette's opacity helpers are tested
 * first, because both sides of the comparison use them.
 */
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

import { buildAppTheme } from './theme';
import { alphaOf, brandColor, inkColor, transparent, white, withOpacity } from './palette';
import { tonalSpotScheme } from './themeScheme';

/** A colour string of the form #RRGGBB or #RRGGBBAA as 32-bit ARGB (alpha in the top byte). */
function argbOf(colour: string): number {
  const digits = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour)?.[1];
  if (!digits) throw new Error(`Not a palette colour: ${colour}`);
  const rgb = parseInt(digits.slice(0, 6), 16);
  // Six digits carry no alpha and count as opaque.
  const alpha = digits.length === 8 ? parseInt(digits.slice(6), 16) : 0xff;
  // Shifting an alpha of 0x80 or more sets the sign bit and gives a negative number; `>>> 0` makes
  // it unsigned again, so it can equal a literal such as 0xff6558e8.
  return ((alpha << 24) | rgb) >>> 0;
}

/**
 * The theme's colours as the colour library computes them for `brandColor`
 * now, from the generated tonal-spot scheme: the committed scheme must give
 * exactly these, so a changed brand colour or library version cannot drift unseen.
 */
function coloursFromLibrary() {
  // The arguments after the seed ask for the light scheme at standard contrast.
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbOf(brandColor)), false, 0);
  const hex = hexFromArgb;
  return {
    primary: brandColor,
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    secondary: hex(scheme.secondary),
    onSecondary: hex(scheme.onSecondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    background: hex(scheme.background),
    onBackground: hex(scheme.onBackground),
    surface: white,
    onSurface: hex(scheme.onSurface),
    surfaceVariant: hex(scheme.surfaceVariant),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    surfaceDisabled: withOpacity(hex(scheme.onSurface), 0.12),
    onSurfaceDisabled: withOpacity(hex(scheme.onSurface), 0.38),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    backdrop: withOpacity(hex(scheme.neutralVariantPalette.tone(20)), 0.4),
    elevation: {
      level0: transparent,
      level1: hex(scheme.surfaceContainerLow),
      level2: hex(scheme.surfaceContainer),
      level3: hex(scheme.surfaceContainerHigh),
      level4: hex(scheme.surfaceContainerHigh),
      level5: hex(scheme.surfaceContainerHighest),
    },
  };
}

describe('palette variants', () => {
  // The alphas show the rounding: 0.1 × 255 = 25.5 becomes 26 (0x1a), 0.15 × 255 = 38.25 becomes
  // 38 (0x26), and 0.78 × 255 = 198.9 becomes 199 (0xc7).
  it.each([
    [brandColor, 0.1, 0x1a, '#6558E81A'],
    [brandColor, 0.15, 0x26, '#6558E826'],
    [white, 0.78, 0xc7, '#FFFFFFC7'],
    [white, 0, 0x00, '#FFFFFF00'],
    [inkColor, 1, 0xff, '#10182BFF'],
  ])('%s at %d has alpha %d', (colour, opacity, alpha, text) => {
    expect(alphaOf(opacity)).toBe(alpha);
    expect(withOpacity(colour, opacity)).toBe(text);
    // Reads the alpha back out of the text by shifting the three colour bytes away.
    expect(argbOf(withOpacity(colour, opacity)) >>> 24).toBe(alpha);
  });

  it('replaces an existing alpha instead of stacking it', () => {
    // Only the first six digits are kept, so the old 80 has no part in the result.
    expect(withOpacity('#6558E880', 0.15)).toBe('#6558E826');
  });

  it('reads colours as 32-bit ARGB', () => {
    expect(argbOf(brandColor)).toBe(0xff6558e8);
    expect(argbOf('#00000000')).toBe(0);
    expect(() => argbOf('rgb(1, 2, 3)')).toThrow();
  });
});

describe('buildAppTheme', () => {
  const theme = buildAppTheme();
  // The seed is written out as a number here, so a new brand colour also needs this literal and
  // the ones below changed.
  const scheme = new SchemeTonalSpot(Hct.fromInt(0xff6558e8), false, 0);

  it("carries the colour library's tonal-spot scheme of brandColor, generated for the committed module", () => {
    // Tells a scheme generated from another seed apart from one that differs for other reasons.
    expect(tonalSpotScheme.seed).toBe(brandColor);
    // Colours are compared as strings, so letter case counts: `hexFromArgb` writes lower case,
    // `withOpacity` capitals.
    expect(theme.colors).toEqual(coloursFromLibrary());
  });

  it('takes the seed as primary and white as surface', () => {
    expect(argbOf(theme.colors.primary)).toBe(0xff6558e8);
    expect(argbOf(theme.colors.surface)).toBe(0xffffffff);
  });

  it('keeps the generated tonal-spot roles, not ones derived from the replaced colours', () => {
    expect(theme.colors.onPrimary.toLowerCase()).toBe('#ffffff');
    expect(theme.colors.onSurface.toLowerCase()).toBe('#1c1b20');
    // The generated primary is a tone of the seed, not the seed itself.
    expect(argbOf(theme.colors.primaryContainer)).toBe(scheme.primaryContainer >>> 0);
    // Had this role been derived from the primary that replaces the generated one, it could differ
    // from the scheme's.
    expect(argbOf(theme.colors.inversePrimary)).toBe(scheme.inversePrimary >>> 0);
    expect(argbOf(theme.colors.outline)).toBe(scheme.outline >>> 0);
    expect(argbOf(theme.colors.elevation.level5)).toBe(scheme.surfaceContainerHighest >>> 0);
  });

  it("is light, in Material 3's type scale, with the bar and button settings", () => {
    expect(theme.dark).toBe(false);
    expect(theme.messageBar).toEqual({ backgroundColor: inkColor, textColor: white });
    expect(theme.filledButton).toEqual({ borderRadius: 14 });
    expect(theme.fonts.headlineMedium).toMatchObject({ fontSize: 28, lineHeight: 36, fontWeight: '400' });
    expect(theme.fonts.bodyMedium).toMatchObject({ fontSize: 14, lineHeight: 20, letterSpacing: 0.25 });
    expect(theme.fonts.labelLarge).toMatchObject({ fontSize: 14, lineHeight: 20, fontWeight: '500' });
  });

  it('gives equal, independent themes on every call', () => {
    const again = buildAppTheme();
    expect(again).toEqual(theme);
    expect(again).not.toBe(theme);
    // The colours must be a new object as well, so that changing one theme's colours leaves the
    // other's alone. `fonts` is not checked, since every theme holds the same `typeScale` object.
    expect(again.colors).not.toBe(theme.colors);
  });
});
