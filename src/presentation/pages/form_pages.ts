// Every page drawn with the form library travels in this one chunk of the web build. The export
// loads at start any module that two chunks share, so the library stays out of the first download
// only while a single chunk holds all of its pages.
export { ChangeInfoScreen } from './accounts/change_info_screen';
export { ChangePasswordScreen } from './accounts/change_password_screen';
export { ChangeSupplierCompanyInfoScreen } from './accounts/change_supplier_company_info_screen';
export { UserAccountScreen } from './accounts/user_account_screen';
export { LoginPage } from './auth/login_screen';
export { SupplierDeliveryAddForm } from './deliveries/supplier_delivery_add_form';
