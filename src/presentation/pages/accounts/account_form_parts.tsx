import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { appNavigation } from '../../../config/app_navigation';
import { fixedColors, spacing } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBlocListener, type StateSource } from '../../../core/bloc/bloc_react';
import type { UserState } from '../../blocs/user/user_state';
import type { WriteState } from '../../blocs/write_states';
import type { UserEntity } from '../../../domain/entities/user_entity';
import { CustomElevatedButton } from '../../widgets/custom_elevated_button';
import { showSnackBar } from '../../widgets/notification_host';
import { PageFrame } from '../../widgets/page_frame';
import { TextWidget } from '../../widgets/text_widget';

/** Where a form's write stands, as its submit area draws it. */
export type WritePhase = 'ready' | 'busy' | 'done';

export function writePhase(state: WriteState): WritePhase {
  switch (state.kind) {
    case 'loading':
      return 'busy';
    case 'success':
      return 'done';
    case 'initial':
    case 'failure':
      return 'ready';
  }
}

/** A refusal in red; a success closes the form and is told in green. */
export function useWriteOutcome(bloc: StateSource<WriteState>): void {
  useBlocListener(bloc, (next) => {
    if (next.kind === 'failure') showSnackBar('error', next.message);
    else if (next.kind === 'success') {
      appNavigation.pop();
      showSnackBar('success', next.message);
    }
  });
}

/** The button while the form can be sent, a spinner while it is on its way, "Ok" after success. */
export function SubmitArea({ phase, label, onSubmit, testID }: { readonly phase: WritePhase; readonly label: string; readonly onSubmit: () => void; readonly testID: string }): ReactElement {
  if (phase === 'busy') {
    return (
      <View style={styles.spinner} testID={`${testID}-busy`}>
        <ActivityIndicator size="large" color={fixedColors.brand} />
      </View>
    );
  }
  if (phase === 'done') return <CustomElevatedButton testID={`${testID}-ok`} label="Ok" onPress={() => appNavigation.pop()} />;
  return <CustomElevatedButton testID={testID} label={label} onPress={onSubmit} />;
}

/** A pushed account page: the app bar with its back arrow over the body. */
export function AccountFormPage({ title, testID, children }: { readonly title: string; readonly testID: string; readonly children: ReactNode }): ReactElement {
  return (
    <PageFrame testID={testID} bar={{ title, back: true }}>
      {children}
    </PageFrame>
  );
}

/** A form that follows the user state: its fields are filled from the user each time it is built. */
export function UserFormBody({ state, children }: { readonly state: UserState; readonly children: (user: UserEntity) => ReactNode }): ReactElement | null {
  const theme = useAppTheme();
  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centred} testID="form-user-loading">
          <ActivityIndicator size="large" color={fixedColors.brand} />
        </View>
      );
    case 'failure':
      return (
        <View style={styles.centred}>
          <TextWidget text="Error" style={theme.text.bodyLarge} />
        </View>
      );
    case 'success':
      return (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {children(state.user)}
        </ScrollView>
      );
    case 'initial':
    case 'logoutSuccess':
    case 'logoutFailure':
    case 'avatarUpdateError':
      return null;
  }
}

/** The fields' spacing. */
export function Gap({ size }: { readonly size: keyof typeof gaps }): ReactElement {
  return <View style={{ height: gaps[size] }} />;
}

const gaps = { field: spacing.x3, last: spacing.x3 + spacing.ml, wide: spacing.x3 * 2 + spacing.ml } as const;

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { flexGrow: 1, paddingHorizontal: spacing.x3, paddingTop: spacing.x3, paddingBottom: spacing.x4 },
  spinner: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
