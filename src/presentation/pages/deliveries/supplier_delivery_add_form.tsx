import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { randomUuid } from '../../../core/platform/random_uuid';
import { AddDeliveryBloc } from '../../blocs/deliveries/add_delivery_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import Ionicons from '../../widgets/icon';
import { PageFrame } from '../../widgets/page_frame';
import { useUserState } from '../../widgets/signed_in_user';
import { TextWidget } from '../../widgets/text_widget';
import { DeliveryForm } from './delivery_form';

export type SupplierDeliveryAddFormProps = {
  /** Closes the sheet or the page the form is shown in. */
  readonly onClose: () => void;
  /** The clock the day rules read; the device's unless a test gives one. */
  readonly now?: () => Date;
  /**
   * Handed down as a function rather than a value, so the form can draw a fresh identifier when it
   * needs one.
   */
  readonly newRequestId?: () => string;
};

/**
 * Defined once at module level, so the default keeps the same identity across renders.
 */
const deviceClock = (): Date => new Date();

/** The screen on which the supplier creates a delivery. */
export function SupplierDeliveryAddForm({ onClose, now = deviceClock, newRequestId = randomUuid }: SupplierDeliveryAddFormProps): ReactElement {
  const theme = useAppTheme();
  const userBloc = useBloc(UserBloc);
  const state = useUserState(userBloc);
  const addBloc = useBloc(AddDeliveryBloc);
  // Drawn again on each of its states, so that the clear action follows a creation on its way.
  useBlocState(addBloc);
  // The unsent draft stays with the creation holder until the supplier clears it; a new form is drawn empty.
  const [formKey, setFormKey] = useState(0);
  const clear = (): void => {
    if (addBloc.creating) return;
    addBloc.clearDraft();
    setFormKey((key) => key + 1);
  };
  let body: ReactElement | null = null;
  if (state.kind === 'success') body = <DeliveryForm key={formKey} user={state.user} onClose={onClose} now={now} newRequestId={newRequestId} />;
  else if (state.kind === 'failure') {
    body = (
      <View style={styles.centred}>
        <TextWidget text={state.message} maxLines={6} align="center" style={typography.name} tone="text" />
      </View>
    );
  }
  return (
    <PageFrame
      testID="delivery-add-form"
      bar={
        <CustomAppBar
          title={<TextWidget text="Хүргэлт үүсгэх" style={typography.title} tone="text" />}
          leading={
            <Pressable testID="delivery-add-close" accessibilityRole="button" accessibilityLabel="Хаах" onPress={onClose} hitSlop={8} style={styles.closeButton}>
              <Ionicons name="chevron-down" size={26} color={theme.colors.text} />
            </Pressable>
          }
          actions={[
            <Pressable
              key="clear"
              testID="delivery-add-clear"
              accessibilityRole="button"
              accessibilityLabel="Цэвэрлэх"
              accessibilityState={{ disabled: addBloc.creating }}
              disabled={addBloc.creating}
              onPress={clear}
              hitSlop={8}
              style={styles.closeButton}
            >
              <Ionicons name="trash-outline" size={24} color={addBloc.creating ? theme.colors.muted : theme.colors.text} />
            </Pressable>,
          ]}
        />
      }
    >
      {body}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.x4 },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
