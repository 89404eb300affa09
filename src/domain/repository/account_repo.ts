import type { DataState } from '../../core/resources/data_state';
import type { CompanyInfoChange, PersonalInfoChange } from '../entities/account_change';
import type { ChangeInfoParams } from '../usecases/params/change_info_params';
import type { ChangePasswordParams } from '../usecases/params/change_password_params';
import type { ChangeSupplierCompanyInfoParams } from '../usecases/params/change_supplier_company_info_params';

/** The account pages' changes of the signed-in supplier's records. */
export abstract class AccountRepo {
  /** A success carries an answer already read: its message is text, its user an object. */
  abstract changeInfo(params: ChangeInfoParams): Promise<DataState<PersonalInfoChange>>;
  /** The data is the service's message. */
  abstract changePassword(params: ChangePasswordParams): Promise<DataState<string>>;
  /** A success carries an answer already read, its company record strictly. */
  abstract changeSupplierCompanyInfo(params: ChangeSupplierCompanyInfoParams): Promise<DataState<CompanyInfoChange>>;
}
