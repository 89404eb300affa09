/*
 * Edits the contact details of the signed-in user's company. The starting values come from
 * supplierInfo of the user in the shared UserBloc, and the typed values leave as one event for a
 * ChangeSupplierCompanyInfoBloc. The form is built inside the function given to UserFormBody,
 * because it needs a user to start from.
 */
import type { ReactElement } from 'react';

import { useBloc } from '../../../core/bloc/bloc_react';
import { useScreenBloc } from '../../../core/service_react';
import { ChangeSupplierCompanyInfoBloc } from '../../blocs/account/change_supplier_company_info_bloc';
import { SubmitChangeSupplierCompanyInfoEvent } from '../../blocs/account/change_supplier_company_info_event';
import { UserBloc } from '../../blocs/user/user_bloc';
import { useUserState } from '../../widgets/signed_in_user';
import { AccountFieldsForm, type AccountField } from './account_fields_form';
import { AccountFormPage, UserFormBody, useWriteOutcome } from './account_form_parts';

type CompanyField = 'name' | 'email' | 'phone' | 'address';

/**
 * This order does not carry over to the event, which takes name, address, phone and e-mail. The
 * request function picks the values by name, so moving a row here does not disturb what is sent.
 */
const fields: readonly AccountField<CompanyField>[] = [
  { name: 'name', type: 'companyName', hint: 'Байгууллагын нэр' },
  { name: 'email', type: 'email', hint: 'Байгууллагын и-мэйл' },
  { name: 'phone', type: 'phone', hint: 'Байгууллагын утасны дугаар' },
  { name: 'address', type: 'text', hint: 'Байгууллагын хаяг' },
];

/**
 * A user without supplierInfo starts with four empty strings, and since every field is listed here
 * none of them is left out of the emptiness check.
 */
const requiredFields: readonly CompanyField[] = ['name', 'email', 'phone', 'address'];

/** The company's name, e-mail, telephone and address. */
export function ChangeSupplierCompanyInfoScreen(): ReactElement {
  const bloc = useScreenBloc(ChangeSupplierCompanyInfoBloc);
  const userState = useUserState(useBloc(UserBloc));
  useWriteOutcome(bloc);
  return (
    <AccountFormPage title="Мэдээлэл өөрчлөх" testID="change-company-screen">
      <UserFormBody state={userState}>
        {({ supplierInfo: info }) => (
          <AccountFieldsForm
            bloc={bloc}
            fields={fields}
            initial={{ name: info?.companyName ?? '', email: info?.companyEmail ?? '', phone: info?.companyPhone ?? '', address: info?.companyAddress ?? '' }}
            required={requiredFields}
            testID="change-company"
            label="Мэдээлэл өөрчлөх"
            // A gap before the button too: the address field's frame would touch it.
            closingGap="field"
            request={(v) => new SubmitChangeSupplierCompanyInfoEvent(v.name, v.address, v.phone, v.email)}
          />
        )}
      </UserFormBody>
    </AccountFormPage>
  );
}
