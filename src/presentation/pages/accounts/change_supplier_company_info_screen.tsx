import { useRef, type ReactElement } from 'react';
import { Controller, useForm } from 'react-hook-form';
import type { TextInput } from 'react-native';

import { appNavigation } from '../../../config/app_navigation';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { useScreenBloc } from '../../../core/service_react';
import type { UserEntity } from '../../../domain/entities/user_entity';
import { anyEmpty, fillAllFieldsMessage, runSubmitChecks } from '../../blocs/account/account_write';
import { ChangeSupplierCompanyInfoBloc } from '../../blocs/account/change_supplier_company_info_bloc';
import { SubmitChangeSupplierCompanyInfoEvent } from '../../blocs/account/change_supplier_company_info_event';
import {
  ChangeSupplierCompanyInfoFailure,
  ChangeSupplierCompanyInfoLoading,
  ChangeSupplierCompanyInfoSuccess,
} from '../../blocs/account/change_supplier_company_info_state';
import { UserBloc } from '../../blocs/user/user_bloc';
import { CustomTextFormField, fieldRules } from '../../widgets/custom_text_form_field';
import { showSnackBar } from '../../widgets/notification_host';
import { useUserState } from '../../widgets/signed_in_user';
import { AccountFormPage, Gap, SubmitArea, UserFormBody } from './account_form_parts';

type CompanyForm = { name: string; email: string; phone: string; address: string };

const fields: readonly { readonly name: keyof CompanyForm; readonly type: string; readonly hint: string }[] = [
  { name: 'name', type: 'companyName', hint: 'Байгууллагын нэр' },
  { name: 'email', type: 'email', hint: 'Байгууллагын и-мэйл' },
  { name: 'phone', type: 'phone', hint: 'Байгууллагын утасны дугаар' },
  { name: 'address', type: 'text', hint: 'Байгууллагын хаяг' },
];

function CompanyInfoForm({ user, bloc }: { readonly user: UserEntity; readonly bloc: ChangeSupplierCompanyInfoBloc }): ReactElement {
  const state = useBlocState(bloc);
  const info = user.supplierInfo;
  const { control, getValues, trigger } = useForm<CompanyForm>({
    defaultValues: { name: info?.companyName ?? '', email: info?.companyEmail ?? '', phone: info?.companyPhone ?? '', address: info?.companyAddress ?? '' },
  });
  const refs = { name: useRef<TextInput>(null), email: useRef<TextInput>(null), phone: useRef<TextInput>(null), address: useRef<TextInput>(null) };

  const submit = async () => {
    if (bloc.isBusy) return;
    const order = state instanceof ChangeSupplierCompanyInfoFailure ? 'rulesFirst' : 'emptyFirst';
    const verdict = await runSubmitChecks(order, { anyEmpty: () => anyEmpty(getValues(), ['name', 'email', 'phone', 'address']), validate: () => trigger() });
    if (verdict === 'empty') showSnackBar('error', fillAllFieldsMessage);
    if (verdict !== 'ok') return;
    const { name, address, phone, email } = getValues();
    bloc.add(new SubmitChangeSupplierCompanyInfoEvent(name, address, phone, email));
  };

  const phase = state instanceof ChangeSupplierCompanyInfoLoading ? 'busy' : state instanceof ChangeSupplierCompanyInfoSuccess ? 'done' : 'ready';
  return (
    <>
      {fields.map(({ name, type, hint }, index) => {
        const next = fields[index + 1];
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
                  testID={`change-company-${name}`}
                  inputRef={refs[name]}
                  value={input.value}
                  onChangeText={input.onChange}
                  onBlur={input.onBlur}
                  error={fieldState.error?.message}
                  returnKeyType={next ? 'next' : 'done'}
                  onSubmitEditing={next ? () => refs[next.name].current?.focus() : () => void submit()}
                />
              </>
            )}
          />
        );
      })}
      {/* A gap before the button too: the address field's frame would touch it. */}
      <Gap size="field" />
      <SubmitArea testID="change-company-submit" phase={phase} label="Мэдээлэл өөрчлөх" onSubmit={() => void submit()} />
    </>
  );
}

/** The company's name, e-mail, telephone and address. */
export function ChangeSupplierCompanyInfoScreen(): ReactElement {
  const bloc = useScreenBloc(ChangeSupplierCompanyInfoBloc);
  const userState = useUserState(useBloc(UserBloc));
  useBlocListener(bloc, (next) => {
    if (next instanceof ChangeSupplierCompanyInfoFailure) showSnackBar('error', next.message);
    else if (next instanceof ChangeSupplierCompanyInfoSuccess) {
      appNavigation.pop();
      showSnackBar('success', next.message);
    }
  });
  return (
    <AccountFormPage title="Мэдээлэл өөрчлөх" testID="change-company-screen">
      <UserFormBody state={userState}>{(user) => <CompanyInfoForm user={user} bloc={bloc} />}</UserFormBody>
    </AccountFormPage>
  );
}
