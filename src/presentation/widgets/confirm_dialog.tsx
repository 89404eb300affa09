/*
 * Asks a yes-or-no question in a dialog and gives the caller the answer as a promised boolean. The
 * promise side hands a render function to the given place, and the dialog reports back through a
 * single callback for its buttons and for dismissal. The answer is kept in a local variable while
 * the dialog is up and is read only after the place reports that it has finished.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, radius, spacing, typography } from '../../config/tokens';
import { DialogFrame, type DialogPlace } from './show_app_dialog';
import { TextWidget } from './text_widget';

export type ConfirmDialogTexts = {
  readonly title: string;
  readonly text: string;
  /** The text button that answers no. */
  readonly noLabel: string;
  /** The filled button that answers yes. */
  readonly yesLabel: string;
  /**
   * Also the stem of the buttons' ids: "remove" gives "remove-no" and "remove-yes".
   */
  readonly testID: string;
};

type Props = ConfirmDialogTexts & { readonly onAnswer: (yes: boolean) => void };

function ConfirmDialog({ title, text, noLabel, yesLabel, testID, onAnswer }: Props): ReactElement {
  return (
    <DialogFrame onDismiss={() => onAnswer(false)} testID={testID} label={title}>
      <TextWidget text={title} maxLines={2} style={styles.title} tone="text" />
      <TextWidget text={text} maxLines={6} style={styles.body} tone="text" />
      <View style={styles.actions}>
        <Pressable testID={`${testID}-no`} accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.textButton} hitSlop={6}>
          <TextWidget text={noLabel} style={styles.actionText} tone="text" />
        </Pressable>
        <Pressable
          testID={`${testID}-yes`}
          accessibilityRole="button"
          onPress={() => onAnswer(true)}
          style={({ pressed }) => [styles.filledButton, pressed && styles.pressed]}
        >
          <TextWidget text={yesLabel} style={styles.actionText} tone="onBrand" />
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * Asks a yes-or-no question; completes with the answer once the dialog is gone. Closing it in any
 * other way (a tap beside it, the system back) answers no.
 */
export async function askConfirmation(place: DialogPlace, texts: ConfirmDialogTexts): Promise<boolean> {
  // Starts as no, so a presentation that ends without onAnswer having run still resolves to false.
  let yes = false;
  await place.present((dismiss) => (
    <ConfirmDialog
      {...texts}
      onAnswer={(answer) => {
        // Stored before dismiss, because the value is read as soon as present completes;
        // dismissing first could let the initial false be returned for a yes.
        yes = answer;
        dismiss();
      }}
    />
  ));
  return yes;
}

const styles = StyleSheet.create({
  title: { ...typography.title, marginBottom: spacing.xl },
  body: typography.dialogBody,
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: spacing.x3, gap: spacing.md },
  textButton: { paddingHorizontal: spacing.xl, paddingVertical: spacing.ml, borderRadius: radius.small },
  filledButton: { paddingHorizontal: spacing.x3, paddingVertical: spacing.ml, borderRadius: radius.pill, backgroundColor: fixedColors.brand },
  pressed: { opacity: 0.85 },
  actionText: typography.emphasis,
});
