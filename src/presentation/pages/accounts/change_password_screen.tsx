/*
 * Collects the current password and a repeated new one, checks them and hands the change to a
 * ChangePasswordBloc. The typed texts live in the screen's own state, while the bloc's state
 * decides the button's phase and label. The keyboard moves the focus from field to field, and its
 * last key runs the same submit as the button. A problem found before sending is shown as a snack
 * bar and no event is added.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';

import { spacing } from '../../../config/tokens';
import { useBlocState } from '../../../core/bloc/bloc_react';
import { useScreenBloc } from '../../../core/service_react';
import { ChangePasswordBloc, passwordSubmitProblem } from '../../blocs/account/change_password_bloc';
import { RequestChangePasswordEvent } from '../../blocs/account/change_password_event';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { showSnackBar } from '../../widgets/notification_host';
import type { Validator } from '../../widgets/validators';
import { AccountFormPage, Gap, SubmitArea, useWriteOutcome, writePhase } from './account_form_parts';

/** The repetition field's own rule; nothing on this screen runs it, the submission checks the same. */
export function repeatRule(newPassword: string): Validator {
  // The emptiness test comes first because an empty repetition would equal an empty new password
  // and pass. With newPassword 'abc', the text '' asks for the repetition, 'abd' reports a
  // mismatch and 'abc' gives undefined, which means no complaint.
  return (text) => {
    if (text === '') return 'Шинэ нууц үг дахин оруулна уу!';
    if (text !== newPassword) return 'Шинэ нууц үгнүүд таарахгүй байна!';
    return undefined;
  };
}

/** The current password and the new one twice; one eye shows or hides all three. */
export function ChangePasswordScreen(): ReactElement {
  const { height } = useWindowDimensions();
  const bloc = useScreenBloc(ChangePasswordBloc);
  const state = useBlocState(bloc);
  const [values, setValues] = useState({ current: '', next: '', again: '' });
  const [hidden, setHidden] = useState(true);
  const nextRef = useRef<TextInput>(null);
  const againRef = useRef<TextInput>(null);

  useWriteOutcome(bloc);

  const submit = () => {
    // Enter on the last field calls submit without going through the button, so a request under
    // way has to be caught here; otherwise a second press could add a second event.
    if (bloc.isBusy) return;
    const problem = passwordSubmitProblem(values.current, values.next, values.again);
    if (problem !== undefined) {
      showSnackBar('error', problem);
      return;
    }
    // Only the current and the new password travel in the event; the repetition has done its work
    // in the check above.
    bloc.add(new RequestChangePasswordEvent(values.current, values.next));
  };

  // Updating from v rather than from the rendered values keeps an earlier change that has not been
  // rendered yet. For example, set('next')('abc') changes next from '' to 'abc' and leaves current
  // and again as they were.
  const set = (key: keyof typeof values) => (text: string) => setValues((v) => ({ ...v, [key]: text }));
  const toggle = () => setHidden((h) => !h);
  const phase = writePhase(state);
  // After a refusal the button reads in English, as the service's own forms have it.
  const label = state.kind === 'failure' ? 'Change Password' : 'Нууц үг өөрчлөх';

  return (
    <AccountFormPage title="Нууц үг өөрчлөх" testID="change-password-screen">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={{ height: height / 5 }} />
        <CustomTextFormField
          type="password"
          hint="Нууц үг"
          testID="change-password-current"
          value={values.current}
          onChangeText={set('current')}
          hidden={hidden}
          onToggleVisibility={toggle}
          onSubmitEditing={() => nextRef.current?.focus()}
        />
        <Gap size="field" />
        <CustomTextFormField
          type="password"
          hint="Шинэ нууц үг"
          testID="change-password-new"
          inputRef={nextRef}
          value={values.next}
          onChangeText={set('next')}
          hidden={hidden}
          onToggleVisibility={toggle}
          onSubmitEditing={() => againRef.current?.focus()}
        />
        <Gap size="field" />
        <CustomTextFormField
          type="passwordAgain"
          hint="Шинэ нууц үг дахин"
          testID="change-password-again"
          inputRef={againRef}
          value={values.again}
          onChangeText={set('again')}
          hidden={hidden}
          validator={repeatRule(values.next)}
          returnKeyType="done"
          onSubmitEditing={submit}
        />
        <Gap size="wide" />
        <SubmitArea testID="change-password-submit" phase={phase} label={label} onSubmit={submit} />
        <Gap size="wide" />
      </ScrollView>
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingHorizontal: spacing.x3 },
});
