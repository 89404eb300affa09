import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { ThemeColors } from '../../config/custom_theme';
import { useAppTheme } from '../../config/use_app_theme';
import { languageProps } from '../../core/platform/text_language';
import { textLanguage } from '../../core/utils/text_language';
import { drawnText } from './drawn_text';
import { useTextZoom } from './text_zoom';

export type TextWidgetProps = {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  /** At most this many lines, cut with an ellipsis; 1 when not given. */
  readonly maxLines?: number;
  /** 'auto' is the start of the line in the writing direction. */
  readonly align?: 'left' | 'center' | 'right' | 'auto';
  readonly testID?: string;
  /** The text's language where it is not the page's; by default English for a text in Latin letters alone. */
  readonly lang?: string;
  /** The theme's colour for the text's role; it wins over a colour in `style`. None: the style's. */
  readonly tone?: TextTone;
};

/** The text colours of the theme, by the role a text plays. */
const toneColors = {
  text: 'text',
  muted: 'mutedText',
  hint: 'hintText',
  quiet: 'quietText',
  danger: 'dangerText',
  brand: 'brandText',
  today: 'todayText',
  weekday: 'weekday',
  field: 'fieldText',
  onBrand: 'onBrand',
  onSurface: 'onSurface',
} as const satisfies Record<string, keyof ThemeColors>;

export type TextTone = keyof typeof toneColors;

// One style object per theme and tone, so a text's style is the same object on every draw.
const toneStyles = new WeakMap<ThemeColors, Partial<Record<TextTone, TextStyle>>>();

function toneStyle(colors: ThemeColors, tone: TextTone): TextStyle {
  let styles = toneStyles.get(colors);
  if (styles === undefined) toneStyles.set(colors, (styles = {}));
  return (styles[tone] ??= { color: colors[toneColors[tone]] });
}

/**
 * A text cut with an ellipsis that ignores the system's text size, so layouts stay as designed. A
 * very long text is cut to `drawnTextLimit` characters before it is laid out at all. On a page zoomed
 * in (the web's larger text) it may take more lines instead of being cut sooner: the zoom's share, and
 * one more for the room that fixed paddings and icons keep from it.
 */
export function TextWidget(props: TextWidgetProps): ReactElement {
  // Only a toned text follows the theme; the others need no subscription to it.
  return props.tone === undefined ? <PlainText {...props} /> : <TonedText {...props} tone={props.tone} />;
}

function TonedText({ tone, style, ...rest }: TextWidgetProps & { readonly tone: TextTone }): ReactElement {
  const theme = useAppTheme();
  return <PlainText {...rest} style={[style, toneStyle(theme.colors, tone)]} />;
}

function PlainText({ text, style, maxLines = 1, align = 'auto', testID, lang }: TextWidgetProps): ReactElement {
  const zoom = useTextZoom();
  return (
    <Text
      testID={testID}
      {...languageProps(lang ?? textLanguage(text))}
      style={[styles.text, style, { textAlign: align }]}
      numberOfLines={zoom === 1 ? maxLines : maxLines * (zoom + 1)}
      ellipsizeMode="tail"
      allowFontScaling={false}
    >
      {drawnText(text)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { flexShrink: 1 },
});
