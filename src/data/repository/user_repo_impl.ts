import type { JsonValue } from '../../core/json/decode_json';
import { asObject, required, textValue } from '../../core/json/readers';
import type { DataState } from '../../core/resources/data_state';
import { CompanyInfoChange, PersonalInfoChange } from '../../domain/entities/account_change';
import type { UserEntity } from '../../domain/entities/user_entity';
import { UserRepo } from '../../domain/repository/user_repo';
import type { ChangeInfoParams } from '../../domain/usecases/params/change_info_params';
import type { ChangePasswordParams } from '../../domain/usecases/params/change_password_params';
import type { ChangeSupplierCompanyInfoParams } from '../../domain/usecases/params/change_supplier_company_info_params';
import type { PictureFile } from '../../domain/usecases/params/update_avatar_params';
import { SupplierInfoModel } from '../models/user_model';
import type { AppDatabase } from '../sources/local/app_database';
import type { UserApi } from '../sources/remote/user_api';
import { asBadResponse, asUnknown, dataStateOf } from './data_state_of';

const messageOf = (value: JsonValue): string => required(textValue(value, 'message'), 'message', 'text');

export class UserRepoImpl extends UserRepo {
  constructor(
    private readonly database: AppDatabase,
    private readonly userApi: UserApi,
  ) {
    super();
  }

  getUserFromSecureStorage(): Promise<UserEntity | undefined> {
    return this.database.getUser();
  }

  updateAvatar(file: PictureFile): Promise<DataState<string>> {
    // The status errors and an answer that is not text alike.
    return dataStateOf(async () => {
      const answer = await this.userApi.updateAvatar(file);
      if (answer.error) throw answer.error;
      if (typeof answer.data !== 'string') throw new TypeError('The avatar answer is not text');
      return answer.data;
    }, asUnknown);
  }

  // The answers are read here, before any state holder sees a success: a message that is not text
  // or a record of the wrong shape is a failure, and nothing is stored.
  changeInfo(params: ChangeInfoParams): Promise<DataState<PersonalInfoChange>> {
    return dataStateOf(async () => {
      const answer = await this.userApi.changeInfo(params);
      return new PersonalInfoChange(messageOf(answer.message), asObject(answer.user, 'user'));
    }, asBadResponse);
  }

  changePassword(params: ChangePasswordParams): Promise<DataState<string>> {
    return dataStateOf(() => this.userApi.changePassword(params), asBadResponse);
  }

  changeSupplierCompanyInfo(params: ChangeSupplierCompanyInfoParams): Promise<DataState<CompanyInfoChange>> {
    return dataStateOf(async () => {
      const answer = await this.userApi.changeSupplierCompanyInfo(params);
      const info = SupplierInfoModel.fromJson(asObject(answer.supplier_info, 'supplier_info')).toEntity();
      return new CompanyInfoChange(messageOf(answer.message), info);
    }, asBadResponse);
  }
}
