import type { ReactElement } from 'react';
import { StyleSheet, Text, type ColorValue, type TextProps } from 'react-native';

import { shadedColours, textShadeOf } from '../../config/custom_theme';
import { iconFace } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { ioniconGlyphs, type IoniconName } from './icon_glyphs';

type IconProps = TextProps & { readonly name: IoniconName; readonly size?: number; readonly color?: ColorValue };

/**
 * The app's icons on the web: the glyph as a text in the icon font (loaded with the other fonts), as
 * the icon library draws it, without the library's whole glyph map and its font loader. A glyph in
 * the brand green, today's orange, the hint grey or the danger red takes the theme's shade of it.
 */
export default function Ionicons(props: IconProps): ReactElement {
  return typeof props.color === 'string' && shadedColours.has(props.color.toUpperCase()) ? <ShadedIcon {...props} color={props.color} /> : <Glyph {...props} />;
}

function ShadedIcon(props: IconProps & { readonly color: string }): ReactElement {
  return <Glyph {...props} color={textShadeOf(useAppTheme(), props.color)} />;
}

function Glyph({ name, size = 12, color, style, children, ...rest }: IconProps): ReactElement {
  return (
    <Text selectable={false} allowFontScaling={false} {...rest} style={[{ fontSize: size, color }, style, styles.face]}>
      {String.fromCodePoint(ioniconGlyphs[name])}
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  face: iconFace,
});
