/*
 * Frames the delivery form for the signed-in supplier and decides from the user state what stands
 * below the app bar. A loaded user gets the form, a failure gets its message, and any other state
 * leaves the space empty. The close button sits in the bar, so it works in all of these states.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBloc } from '../../../core/bloc/bloc_react';
import { randomUuid } from '../../../core/platform/random_uuid';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserFailure, UserSuccess } from '../../blocs/user/user_state';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import Ionicons from '../../widgets/icon';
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
  // The screen follows the user state, so the body changes when the user loads or fails while it
  // is open.
  const state = useUserState(userBloc);
  // Stays null until the state is a success or a failure, and React then renders nothing under the
  // bar.
  let body: ReactElement | null = null;
  if (state instanceof UserSuccess) body = <DeliveryForm user={state.user} onClose={onClose} now={now} newRequestId={newRequestId} />;
  else if (state instanceof UserFailure) {
    body = (
      <View style={styles.centred}>
        <TextWidget text={state.message} maxLines={6} align="center" style={[typography.name, { color: theme.colors.text }]} />
      </View>
    );
  }
  return (
    <View testID="delivery-add-form" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <CustomAppBar
        title={<TextWidget text="Хүргэлт үүсгэх" style={[typography.title, { color: theme.colors.text }]} />}
        leading={
          <Pressable testID="delivery-add-close" accessibilityRole="button" accessibilityLabel="Хаах" onPress={onClose} hitSlop={8} style={styles.closeButton}>
            <Ionicons name="chevron-down" size={26} color={theme.colors.text} />
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.x4 },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
