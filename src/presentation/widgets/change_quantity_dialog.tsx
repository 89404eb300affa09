/*
 * Asks how many of an item to remove and hands a checked number to the caller. The typed text
 * lives in the `QuantityField` passed in, not in the dialog, which subscribes to it and writes
 * every keystroke back. A submit from the button or the keyboard applies the same rules that
 * produce the message, and only a quantity that passes closes the dialog and reaches `onConfirm`.
 */
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { fixedColors, radius, shadows, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { CustomElevatedButton } from './custom_elevated_button';
import { noFocusRing } from './input_decorations';
import type { QuantityField } from './quantity_fields';
import { DialogFrame, dialogMaxWidth, dialogPadding, type DialogPlace } from './show_app_dialog';
import { TextWidget } from './text_widget';

export { QuantityField, createQuantityFields, type QuantityFields } from './quantity_fields';

/**
 * Refuses signs, points, spaces and exponents, which `Number` alone would let through: '1e3' would
 * become 1000.
 */
const digitsOnly = /^[0-9]+$/;

/** The message for a removal quantity, checked in order, or undefined when it can be taken. */
export function validateRemovalQuantity(text: string, available: number): string | undefined {
  // Comes first because an empty text also fails the digits test and would get the wrong message.
  if (text === '') return 'Тоо оруулна уу!';
  if (!digitsOnly.test(text)) return 'Тоо биш байна!';
  const value = Number(text);
  // Compares the number and not the text, so '00' is caught too.
  if (value === 0) return '0-ээс их тоо оруулна уу!';
  // The limit itself is allowed: with 5 available, 5 passes and 6 is refused. A digit string too
  // long for a number becomes Infinity and is refused here as well.
  if (value > available) return `Үлдэгдэл ${available} ш байна`;
  return undefined;
}

type ChangeQuantityDialogProps = {
  readonly field: QuantityField;
  readonly description: string;
  /**
   * The most that can be removed, not a starting value for the input.
   */
  readonly quantity: number;
  readonly onConfirm: (quantity: number) => void;
  readonly onDismiss: () => void;
};

function ChangeQuantityDialog({ field, description, quantity, onConfirm, onDismiss }: ChangeQuantityDialogProps): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Follows the window's width: 280 in a window of 400. The box's maximum width is raised when
  // this card and its padding on both sides need more than the usual dialog width.
  const cardWidth = width * 0.7;
  // The field is not React state, so without this subscription typing would not redraw the input.
  // `subscribe` is passed without its object and has to work when called that way.
  const text = useSyncExternalStore(field.subscribe, () => field.text, () => field.text);
  // The rules speak once the supplier has tried "Хасах", then follow every keystroke.
  const [tried, setTried] = useState(false);
  const message = tried ? validateRemovalQuantity(text, quantity) : undefined;

  // Reads `field.text` rather than the rendered `text`, so the value judged is the field's value
  // at the moment of the submit. `tried` is set before the check, so that a refused submit makes
  // the message appear.
  const submit = (): void => {
    setTried(true);
    const problem = validateRemovalQuantity(field.text, quantity);
    if (problem !== undefined) return;
    const taken = Number(field.text);
    // The number is already read and the dialog dismissed before the caller hears of it, so an
    // error thrown by `onConfirm` cannot keep the dialog open.
    onDismiss();
    onConfirm(taken);
  };

  return (
    // The description card is sized by the screen, so on a wide one the box widens to hold it.
    <DialogFrame
      label="Хасах бараа"
      onDismiss={onDismiss}
      boxStyle={[styles.box, { maxWidth: Math.max(dialogMaxWidth, cardWidth + 2 * dialogPadding) }]}
      testID="quantity-dialog"
    >
      <TextWidget text="Хасах бараа" style={styles.title} tone="text" />
      <View
        testID="quantity-dialog-description"
        style={[styles.descriptionCard, { width: cardWidth, backgroundColor: theme.colors.background }]}
      >
        <TextWidget text={description} maxLines={4} style={styles.description} tone="text" />
      </View>
      <TextInput
        testID="quantity-dialog-input"
        accessibilityLabel="Тоо ширхэг"
        value={text}
        onChangeText={(next) => field.setText(next)}
        onSubmitEditing={submit}
        placeholder="Тоо ширхэг"
        placeholderTextColor={theme.colors.muted}
        keyboardType="number-pad"
        autoFocus
        style={[
          styles.input,
          { color: theme.colors.text, borderBottomColor: message === undefined ? theme.colors.brand : theme.colors.danger },
        ]}
      />
      {message === undefined ? null : <TextWidget testID="quantity-dialog-error" text={message} maxLines={2} style={styles.error} tone="danger" />}
      <View style={styles.button}>
        <CustomElevatedButton testID="quantity-dialog-submit" label="Хасах" onPress={submit} />
      </View>
    </DialogFrame>
  );
}

/**
 * The goods-removal dialog for one item line. "Хасах" runs the quantity rules; a quantity that
 * passes closes the dialog and goes to `onConfirm`. Completes when the dialog is gone.
 */
export function showChangeQuantityDialog(
  place: DialogPlace,
  field: QuantityField,
  description: string,
  onConfirm: (quantity: number) => void,
  quantity: number,
): Promise<void> {
  // The promise carries no value, so a caller learns of a removal only through `onConfirm`;
  // closing the dialog without a valid submit does not call it.
  return place.present((dismiss) => (
    <ChangeQuantityDialog field={field} description={description} quantity={quantity} onConfirm={onConfirm} onDismiss={dismiss} />
  ));
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.tight, paddingBottom: dialogPadding },
  title: { ...typography.dialogHeading, textAlign: 'center', marginBottom: spacing.xl },
  descriptionCard: {
    alignSelf: 'center',
    borderRadius: radius.medium,
    padding: spacing.lg,
    marginBottom: spacing.lg,
    boxShadow: shadows.inset,
  },
  description: typography.dialogBody,
  // The green underline is the field's frame.
  input: {
    ...noFocusRing,
    ...typography.inputLarge,
    borderBottomWidth: 2,
    paddingVertical: spacing.ml,
    marginHorizontal: spacing.xs,
  },
  error: { ...typography.hint, color: fixedColors.danger, marginTop: spacing.sm, marginHorizontal: spacing.xs },
  button: { marginTop: spacing.x3 },
});
