/**
 * Family name of the icon font. It is the font file's base name, which is also
 * the name Android gives a font embedded at build time.
 */
export const ICON_FONT_FAMILY = 'MaterialIconsRound-Subset';
