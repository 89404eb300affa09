import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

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
};

/**
 * A text cut with an ellipsis that ignores the system's text size, so layouts stay as designed. A
 * very long text is cut to `drawnTextLimit` characters before it is laid out at all. On a page zoomed
 * in (the web's larger text) it may take more lines instead of being cut sooner: the zoom's share, and
 * one more for the room that fixed paddings and icons keep from it.
 */
export function TextWidget({ text, style, maxLines = 1, align = 'auto', testID, lang }: TextWidgetProps): ReactElement {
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
