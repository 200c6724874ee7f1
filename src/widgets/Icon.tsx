import { StyleSheet, Text } from 'react-native';

import { ICON_FONT_FAMILY } from './iconFont';
import { iconGlyphs, type IconName } from './iconGlyphs';

export type { IconName };

interface IconProps {
  name: IconName;
  size: number;
  color: string;
}

/**
 * One Material icon (rounded style), drawn as its glyph in the app's icon font.
 * Every icon of the app stands next to the words it illustrates, so icons are
 * hidden from assistive technology (a glyph would be read as a stray character).
 */
export function Icon({ name, size, color }: IconProps): React.JSX.Element {
  return (
    <Text
      testID={`icon-${name}`}
      accessible={false}
      aria-hidden
      allowFontScaling={false}
      style={[styles.glyph, { fontSize: size, lineHeight: size, width: size, height: size, color }]}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    fontFamily: ICON_FONT_FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
    textAlign: 'center',
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
});
