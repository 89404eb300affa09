/*
 * Runs the three account changes and checks their answers before reporting success. Each method
 * calls the API inside `dataStateOf`, so a failed request and an unreadable answer both end as a
 * failure worded as a bad response. Nothing is written to the device here.
 */
import type { JsonValue } from '../../core/json/decode_json';
import { asObject, required, textValue } from '../../core/json/readers';
import type { DataState } from '../../core/resources/data_state';
import { CompanyInfoChange, PersonalInfoChange } from '../../domain/entities/account_change';
import { AccountRepo } from '../../domain/repository/account_repo';
import type { ChangeInfoParams } from '../../domain/usecases/params/change_info_params';
import type { ChangePasswordParams } from '../../domain/usecases/params/change_password_params';
import type { ChangeSupplierCompanyInfoParams } from '../../domain/usecases/params/change_supplier_company_info_params';
import { SupplierInfoModel } from '../models/user_model';
import type { AccountApi } from '../sources/remote/account_api';
import { asBadResponse, dataStateOf } from './data_state_of';

/**
 * A null message raises instead of passing as empty text.
 */
const messageOf = (value: JsonValue): string => required(textValue(value, 'message'), 'message', 'text');

export class AccountRepoImpl extends AccountRepo {
  constructor(private readonly accountApi: AccountApi) {
    super();
  }

  // The answers are read here, before any state holder sees a success: a message that is not text
  // or a record of the wrong shape is a failure, and nothing is stored.
  changeInfo(params: ChangeInfoParams): Promise<DataState<PersonalInfoChange>> {
    return dataStateOf(async () => {
      const answer = await this.accountApi.changeInfo(params);
      // The user is checked only for being an object and is handed on as raw JSON; its fields are
      // not read here.
      return new PersonalInfoChange(messageOf(answer.message), asObject(answer.user, 'user'));
    }, asBadResponse);
  }

  changePassword(params: ChangePasswordParams): Promise<DataState<string>> {
    return dataStateOf(() => this.accountApi.changePassword(params), asBadResponse);
  }

  changeSupplierCompanyInfo(params: ChangeSupplierCompanyInfoParams): Promise<DataState<CompanyInfoChange>> {
    return dataStateOf(async () => {
      const answer = await this.accountApi.changeSupplierCompanyInfo(params);
      // Unlike the personal change, the record is read field by field, so one field of the wrong
      // type fails the whole call even though the service has answered 200.
      const info = SupplierInfoModel.fromJson(asObject(answer.supplier_info, 'supplier_info')).toEntity();
      return new CompanyInfoChange(messageOf(answer.message), info);
    }, asBadResponse);
  }
}
