import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { fixedColors, radius, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import Ionicons from './icon';
import { TextWidget } from './text_widget';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

export type InputDecorationOptions = {
  readonly hint: string;
  readonly prefixIcon?: IoniconName;
  readonly suffixIcon?: IoniconName;
  /** What a screen reader calls the suffix's button. */
  readonly suffixLabel?: string;
  readonly onPressedSuffixIcon?: () => void;
};

/** What a field frame draws around its input: the hint, the adornments and the suffix's action. */
export type InputDecoration = {
  readonly hint: string;
  readonly placeholderTextColor: string;
  readonly prefixIcon?: IoniconName;
  readonly suffixIcon?: IoniconName;
  /** What a screen reader calls the suffix's button. */
  readonly suffixLabel?: string;
  readonly onPressedSuffixIcon?: () => void;
};

export type FrameState = { readonly focused: boolean; readonly error: boolean };

/**
 * For every text input inside a frame of its own: the frame shows the focus, and the browser's
 * focus ring would draw a square box inside it. Chromium draws its ring for the "auto" outline
 * style whatever the width, so the style is set too.
 */
export const noFocusRing: TextStyle = { outlineStyle: 'solid', outlineWidth: 0, outlineColor: fixedColors.none };

const iconSize = 22;

// An error wins over focus: a focused field in error stays red.
function borderColor({ focused, error }: FrameState): string {
  if (error) return fixedColors.danger;
  return focused ? fixedColors.brand : fixedColors.border;
}

export const InputDecorations = {
  buildInputDecoration({ hint, prefixIcon, suffixIcon, suffixLabel, onPressedSuffixIcon }: InputDecorationOptions): InputDecoration {
    return { hint, placeholderTextColor: fixedColors.muted, prefixIcon, suffixIcon, suffixLabel, onPressedSuffixIcon };
  },
  borderColor,
  /** The text style of the input inside the frame; the colour comes from the theme in force. */
  inputTextStyle: (color: string): TextStyle => ({ ...typography.input, color, ...noFocusRing }),
};

export type InputFrameProps = {
  readonly decoration: InputDecoration;
  /** A caption inside the frame, above the input; it takes the frame's colour. */
  readonly label?: string;
  readonly focused: boolean;
  readonly error?: string;
  /** The frame's elements are named after it: `${testID}-suffix`, `${testID}-error`. */
  readonly testID?: string;
  /** The input itself (a TextInput, a picker's trigger…), laid out between the adornments. */
  readonly children: ReactNode;
};

/** The outlined frame shared by the app's form fields: border by state, icons, error text below. */
export function InputFrame({ decoration, label, focused, error, testID, children }: InputFrameProps): ReactElement {
  const hasError = error !== undefined && error !== '';
  const color = borderColor({ focused, error: hasError });
  // The focused border is thicker; the padding shrinks by as much so the text does not move.
  const width = focused || hasError ? 2 : 1;
  // Texts and icons take the theme's text shades of the frame's colours (darker with more contrast).
  const colors = useAppTheme().colors;
  const textColor = hasError ? colors.dangerText : focused ? colors.brandText : colors.hintText;
  return (
    <View>
      <View style={[styles.frame, { borderColor: color, borderWidth: width, paddingHorizontal: spacing.lg - width }]}>
        {decoration.prefixIcon === undefined ? null : (
          <View style={styles.prefix} importantForAccessibility="no" accessibilityElementsHidden>
            <Ionicons name={decoration.prefixIcon} size={iconSize} color={focused ? textColor : colors.hintText} />
          </View>
        )}
        <View style={styles.input}>
          {label === undefined ? null : (
            <TextWidget text={label} maxLines={2} style={[styles.label, { color: textColor }]} />
          )}
          {children}
        </View>
        {decoration.suffixIcon === undefined ? null : (
          <Pressable
            testID={testID === undefined ? undefined : `${testID}-suffix`}
            accessibilityRole="button"
            accessibilityLabel={decoration.suffixLabel}
            onPress={decoration.onPressedSuffixIcon}
            hitSlop={8}
            style={styles.suffix}
          >
            <Ionicons name={decoration.suffixIcon} size={iconSize} color={colors.hintText} />
          </Pressable>
        )}
      </View>
      {hasError ? (
        <TextWidget
          testID={testID === undefined ? undefined : `${testID}-error`}
          text={error}
          maxLines={2}
          style={[styles.error, { color: colors.dangerText }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: radius.field,
  },
  prefix: { marginRight: spacing.ml },
  input: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  suffix: { marginLeft: spacing.ml },
  label: { ...typography.chip, marginTop: spacing.sm },
  error: { ...typography.hint, color: fixedColors.danger, marginTop: spacing.xs, marginHorizontal: spacing.lg },
});
