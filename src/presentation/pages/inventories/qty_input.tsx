/*
 * Keeps two values in step: the text shown in the field and the quantity owned by the parent.
 * Typing, blur and submit go through commit, which takes both from one committedQuantity call and
 * reports the number. In the other direction, the check during render rewrites the text when the
 * parent's quantity differs and the field has no focus. That check must settle: a quantity that
 * does not come back unchanged through quantityText and committedQuantity under max would have the
 * text set again on each render pass.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { fixedColors, radius, spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { committedQuantity, maxSupplyQuantity, quantityText } from '../../../domain/rules/supply_rules';
import { noFocusRing } from '../../widgets/input_decorations';
import { TextWidget } from '../../widgets/text_widget';

type Props = {
  readonly quantity: number;
  readonly onChanged: (quantity: number) => void;
  readonly min?: number;
  readonly max?: number;
  readonly width?: number;
  readonly hint?: string;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
};

/** A count in pieces: digits only, kept between the bounds as it is typed, empty for none. */
export function QtyInput({ quantity, onChanged, max = maxSupplyQuantity, width = 96, hint = '0', testID, accessibilityLabel }: Props): ReactElement {
  const theme = useAppTheme();
  const [text, setText] = useState(() => quantityText(quantity));
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);

  // A quantity set from outside reaches the field only while the supplier is not typing in it.
  if (!focused && committedQuantity(text, max).value !== quantity) setText(quantityText(quantity));

  // Runs on each change of the text and again on blur and submit, so onChanged must bear being
  // told the same number twice.
  const commit = (typed: string): void => {
    const next = committedQuantity(typed, max);
    // A replaced text leaves the caret at its end.
    setText(next.text);
    onChanged(next.value);
  };

  return (
    <View style={[styles.frame, { width, borderColor: focused ? fixedColors.brand : theme.colors.fieldBorder, backgroundColor: theme.colors.surface }]}>
      <TextInput
        ref={field}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={text}
        placeholder={hint}
        placeholderTextColor={fixedColors.muted}
        keyboardType="number-pad"
        inputMode="numeric"
        selectTextOnFocus
        onFocus={() => setFocused(true)}
        onBlur={() => {
          // With focus gone the parent has the last word: if it keeps 5 after 7 was reported, the
          // text goes back to 5.
          setFocused(false);
          commit(text);
        }}
        onChangeText={commit}
        onSubmitEditing={() => {
          // Dismissing the keyboard blurs the field, so onBlur commits this text once more.
          commit(text);
          Keyboard.dismiss();
        }}
        style={[styles.input, { color: theme.colors.text }, noFocusRing]}
      />
      <TextWidget text="ш" style={styles.unit} tone="muted" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: radius.field, paddingHorizontal: spacing.md, minHeight: 42 },
  input: { flex: 1, minWidth: 0, textAlign: 'center', ...typography.inputLarge, paddingVertical: spacing.sm },
  unit: typography.body,
});
