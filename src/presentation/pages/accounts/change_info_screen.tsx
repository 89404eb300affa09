/*
 * Lets the signed-in user edit their personal details in one form. The user state from the shared
 * UserBloc fills the starting values, and what was typed becomes an event for a ChangeInfoBloc.
 * The two blocs stay apart: one is read here, the other receives the change.
 */
import type { ReactElement } from 'react';

import { useBloc } from '../../../core/bloc/bloc_react';
import { useScreenBloc } from '../../../core/service_react';
import { ChangeInfoBloc } from '../../blocs/account/change_info_bloc';
import { RequestChangeInfoEvent } from '../../blocs/account/change_info_event';
import { UserBloc } from '../../blocs/user/user_bloc';
import { useUserState } from '../../widgets/signed_in_user';
import { AccountFieldsForm, type AccountField } from './account_fields_form';
import { AccountFormPage, UserFormBody, useWriteOutcome } from './account_form_parts';

type InfoField = 'lastname' | 'firstname' | 'email' | 'phone' | 'password';

// The names are not part of the emptiness check: their own rules refuse an empty one.
const requiredFields: readonly InfoField[] = ['password', 'email', 'phone'];

/**
 * The names tie three places together: the keys that initial fills, the list of required fields
 * and the values that request reads from v. The event takes the first name before the last name,
 * the reverse of this order, so its arguments must not be rearranged to match the list.
 */
const fields: readonly AccountField<InfoField>[] = [
  { name: 'lastname', type: 'name', hint: 'Овог' },
  { name: 'firstname', type: 'name', hint: 'Нэр' },
  { name: 'email', type: 'email', hint: 'И-мэйл хаяг' },
  { name: 'phone', type: 'phone', hint: 'Утасны дугаар' },
  { name: 'password', type: 'password', hint: 'Нууц үг' },
];

/** The supplier's names, e-mail and telephone; the request carries the password they type. */
export function ChangeInfoScreen(): ReactElement {
  const bloc = useScreenBloc(ChangeInfoBloc);
  const userState = useUserState(useBloc(UserBloc));
  useWriteOutcome(bloc);
  return (
    <AccountFormPage title="Мэдээлэл өөрчлөх" testID="change-info-screen">
      <UserFormBody state={userState}>
        {(user) => (
          <AccountFieldsForm
            bloc={bloc}
            fields={fields}
            initial={{ lastname: user.lastname ?? '', firstname: user.firstname ?? '', email: user.email ?? '', phone: user.phone ?? '', password: '' }}
            required={requiredFields}
            testID="change-info"
            label="Мэдээлэл өөрчлөх"
            closingGap="last"
            request={(v) => new RequestChangeInfoEvent(v.firstname, v.lastname, v.email, v.phone, v.password)}
          />
        )}
      </UserFormBody>
    </AccountFormPage>
  );
}
