// The account pages travel in one chunk of the web build: they are opened one from another.
export { ChangeInfoScreen } from './change_info_screen';
export { ChangePasswordScreen } from './change_password_screen';
export { ChangeSupplierCompanyInfoScreen } from './change_supplier_company_info_screen';
export { UserAccountScreen } from './user_account_screen';
