import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fixedColors, radius, shadows, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { AppModal } from './app_modal';
import type { DialogPlace } from './dialog_place';
import { TextWidget } from './text_widget';

export { useDialogPlace, type DialogPlace, type DialogRender } from './dialog_place';

export type DialogFrameProps = {
  /** A tap outside the box or the system back closes the dialog. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  readonly boxStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** What a screen reader calls the dialog: its title. */
  readonly label: string;
};

/** A centred box over a dimmed background. */
export function DialogFrame({ onDismiss, children, boxStyle, testID, label }: DialogFrameProps): ReactElement {
  const theme = useAppTheme();
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={onDismiss} statusBarTranslucent aria-label={label}>
      <View style={styles.layer}>
        {/* The backdrop is the box's sibling, so taps inside the box never reach it. */}
        <Pressable
          testID={testID === undefined ? undefined : `${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel="Хаах"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
        />
        <View testID={testID} accessibilityViewIsModal style={[styles.box, { backgroundColor: theme.colors.surface }, boxStyle]}>
          {children}
        </View>
      </View>
    </AppModal>
  );
}

type ConfirmDialogProps = { readonly onBack: () => void; readonly onConfirm: () => void };

function CancelConfirmDialog({ onBack, onConfirm }: ConfirmDialogProps): ReactElement {
  return (
    <DialogFrame onDismiss={onBack} testID="cancel-dialog" label="Хүргэлт цуцлах">
      <TextWidget text="Хүргэлт цуцлах" style={styles.title} tone="text" />
      <TextWidget
        text="Та энэ хүргэлтийг цуцлахдаа итгэлтэй байна уу?"
        maxLines={4}
        style={styles.body}
        tone="text"
      />
      <View style={styles.actions}>
        <Pressable testID="cancel-dialog-back" accessibilityRole="button" onPress={onBack} style={styles.action} hitSlop={6}>
          <TextWidget text="Буцах" style={styles.actionText} tone="text" />
        </Pressable>
        <Pressable testID="cancel-dialog-confirm" accessibilityRole="button" onPress={onConfirm} style={styles.action} hitSlop={6}>
          <TextWidget text="Цуцлах" style={styles.actionText} tone="danger" />
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * The cancellation confirmation. `onConfirm` runs after the dialog has closed through "Цуцлах";
 * the returned promise completes when the dialog is gone.
 */
export async function showAppDialog(place: DialogPlace, onConfirm: () => void): Promise<void> {
  let confirmed = false;
  await place.present((dismiss) => (
    <CancelConfirmDialog
      onBack={dismiss}
      onConfirm={() => {
        confirmed = true;
        dismiss();
      }}
    />
  ));
  if (confirmed) onConfirm();
}

/** The box's inner margin at each side. */
export const dialogPadding = 22;
/** How wide a box grows unless its content needs more. */
export const dialogMaxWidth = 420;

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.x4 },
  backdrop: { backgroundColor: fixedColors.modalScrim },
  box: {
    width: '100%',
    maxWidth: dialogMaxWidth,
    borderRadius: radius.dialog,
    paddingTop: dialogPadding,
    paddingHorizontal: dialogPadding,
    paddingBottom: spacing.ml,
    boxShadow: shadows.dialog,
  },
  title: { ...typography.title, marginBottom: spacing.xl },
  body: typography.dialogBody,
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18 },
  action: { paddingHorizontal: spacing.xl, paddingVertical: spacing.ml, borderRadius: radius.small },
  actionText: typography.emphasis,
  confirmText: { color: fixedColors.danger },
});
