import { useRef, useState, type ReactElement } from 'react';
import { Controller, useForm } from 'react-hook-form';
import type { TextInput } from 'react-native';

import { appNavigation } from '../../../config/app_navigation';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { useScreenBloc } from '../../../core/service_react';
import type { UserEntity } from '../../../domain/entities/user_entity';
import { anyEmpty, fillAllFieldsMessage, runSubmitChecks } from '../../blocs/account/account_write';
import { ChangeInfoBloc } from '../../blocs/account/change_info_bloc';
import { RequestChangeInfoEvent } from '../../blocs/account/change_info_event';
import { ChangeInfoFailure, ChangeInfoLoading, ChangeInfoSuccess } from '../../blocs/account/change_info_state';
import { UserBloc } from '../../blocs/user/user_bloc';
import { CustomTextFormField, fieldRules } from '../../widgets/custom_text_form_field';
import { showSnackBar } from '../../widgets/notification_host';
import { useUserState } from '../../widgets/signed_in_user';
import { AccountFormPage, Gap, SubmitArea, UserFormBody } from './account_form_parts';

type InfoForm = { lastname: string; firstname: string; email: string; phone: string; password: string };

// The names are not part of the emptiness check: their own rules refuse an empty one.
const requiredFields: readonly (keyof InfoForm)[] = ['password', 'email', 'phone'];

const fields: readonly { readonly name: keyof InfoForm; readonly type: string; readonly hint: string }[] = [
  { name: 'lastname', type: 'name', hint: 'Овог' },
  { name: 'firstname', type: 'name', hint: 'Нэр' },
  { name: 'email', type: 'email', hint: 'И-мэйл хаяг' },
  { name: 'phone', type: 'phone', hint: 'Утасны дугаар' },
  { name: 'password', type: 'password', hint: 'Нууц үг' },
];

function ChangeInfoForm({ user, bloc }: { readonly user: UserEntity; readonly bloc: ChangeInfoBloc }): ReactElement {
  const state = useBlocState(bloc);
  const [hidden, setHidden] = useState(true);
  const { control, getValues, trigger } = useForm<InfoForm>({
    defaultValues: { lastname: user.lastname ?? '', firstname: user.firstname ?? '', email: user.email ?? '', phone: user.phone ?? '', password: '' },
  });
  const refs = {
    lastname: useRef<TextInput>(null),
    firstname: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    phone: useRef<TextInput>(null),
    password: useRef<TextInput>(null),
  };

  const submit = async () => {
    if (bloc.isBusy) return;
    const order = state instanceof ChangeInfoFailure ? 'rulesFirst' : 'emptyFirst';
    const verdict = await runSubmitChecks(order, { anyEmpty: () => anyEmpty(getValues(), requiredFields), validate: () => trigger() });
    if (verdict === 'empty') showSnackBar('error', fillAllFieldsMessage);
    if (verdict !== 'ok') return;
    const { firstname, lastname, email, phone, password } = getValues();
    bloc.add(new RequestChangeInfoEvent(firstname, lastname, email, phone, password));
  };

  const phase = state instanceof ChangeInfoLoading ? 'busy' : state instanceof ChangeInfoSuccess ? 'done' : 'ready';
  return (
    <>
      {fields.map(({ name, type, hint }, index) => {
        const next = fields[index + 1];
        const secret = type === 'password';
        return (
          <Controller
            key={name}
            control={control}
            name={name}
            rules={fieldRules(type)}
            render={({ field: input, fieldState }) => (
              <>
                {index > 0 ? <Gap size="field" /> : null}
                <CustomTextFormField
                  type={type}
                  hint={hint}
                  testID={`change-info-${name}`}
                  inputRef={refs[name]}
                  value={input.value}
                  onChangeText={input.onChange}
                  onBlur={input.onBlur}
                  error={fieldState.error?.message}
                  hidden={secret ? hidden : undefined}
                  onToggleVisibility={secret ? () => setHidden((h) => !h) : undefined}
                  returnKeyType={next ? 'next' : 'done'}
                  onSubmitEditing={next ? () => refs[next.name].current?.focus() : () => void submit()}
                />
              </>
            )}
          />
        );
      })}
      <Gap size="last" />
      <SubmitArea testID="change-info-submit" phase={phase} label="Мэдээлэл өөрчлөх" onSubmit={() => void submit()} />
    </>
  );
}

/** The supplier's names, e-mail and telephone; the request carries the password they type. */
export function ChangeInfoScreen(): ReactElement {
  const bloc = useScreenBloc(ChangeInfoBloc);
  const userState = useUserState(useBloc(UserBloc));
  useBlocListener(bloc, (next) => {
    if (next instanceof ChangeInfoFailure) showSnackBar('error', next.message);
    else if (next instanceof ChangeInfoSuccess) {
      appNavigation.pop();
      showSnackBar('success', next.message);
    }
  });
  return (
    <AccountFormPage title="Мэдээлэл өөрчлөх" testID="change-info-screen">
      <UserFormBody state={userState}>{(user) => <ChangeInfoForm user={user} bloc={bloc} />}</UserFormBody>
    </AccountFormPage>
  );
}
