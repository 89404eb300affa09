/*
 * Reads the stored user from the local database and sends account changes to the API. Each change
 * takes the same path: call, check the answer, wrap it in a DataSuccess; whatever is thrown on the
 * way goes through toRequestError into a DataFailure, so callers get a value and not a rejection.
 * Nothing here writes to the database: a success only carries the change to the caller.
 */
import { toRequestError } from '../../core/error/api_exceptions';
import type { JsonValue } from '../../core/json/decode_json';
import { asObject, required, textValue } from '../../core/json/readers';
import { DataFailure, DataSuccess, type DataState } from '../../core/resources/data_state';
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

/**
 * Throws when the message is null or not text. Both callers use it inside their try, which makes
 * that a DataFailure.
 */
const messageOf = (value: JsonValue): string => required(textValue(value, 'message'), 'message', 'text');

export class UserRepoImpl extends UserRepo {
  constructor(
    private readonly database: AppDatabase,
    private readonly userApi: UserApi,
  ) {
    super();
  }

  getUserFromSecureStorage(): Promise<UserEntity | undefined> {
    // Not caught here: an entry that cannot be read rejects this promise, unlike the methods
    // below.
    return this.database.getUser();
  }

  async updateAvatar(file: PictureFile): Promise<DataState<string>> {
    try {
      const answer = await this.userApi.updateAvatar(file);
      // An error can also arrive inside the answer instead of being thrown; it is passed on
      // unchanged before the data is looked at.
      if (answer.error) return new DataFailure(answer.error);
      if (typeof answer.data !== 'string') throw new TypeError('The avatar answer is not text');
      return new DataSuccess(answer.data);
    } catch (error) {
      // The status errors and an answer that is not text alike.
      return new DataFailure(toRequestError(error, 'unknown'));
    }
  }

  // The answers are read here, before any state holder sees a success: a message that is not text
  // or a record of the wrong shape is a failure, and nothing is stored.
  async changeInfo(params: ChangeInfoParams): Promise<DataState<PersonalInfoChange>> {
    try {
      const answer = await this.userApi.changeInfo(params);
      // The user is only checked to be an object; its fields are not read here.
      return new DataSuccess(new PersonalInfoChange(messageOf(answer.message), asObject(answer.user, 'user')));
    } catch (error) {
      return new DataFailure(toRequestError(error, 'unknown'));
    }
  }

  async changePassword(params: ChangePasswordParams): Promise<DataState<string>> {
    try {
      // Awaited inside the try, so that a rejected call becomes a DataFailure.
      return new DataSuccess(await this.userApi.changePassword(params));
    } catch (error) {
      return new DataFailure(toRequestError(error, 'unknown'));
    }
  }

  async changeSupplierCompanyInfo(params: ChangeSupplierCompanyInfoParams): Promise<DataState<CompanyInfoChange>> {
    try {
      const answer = await this.userApi.changeSupplierCompanyInfo(params);
      // Converted within the try and before the message is read: a field of the wrong type, such
      // as a fee written 1.0, fails here and no half-read record gets out.
      const info = SupplierInfoModel.fromJson(asObject(answer.supplier_info, 'supplier_info')).toEntity();
      return new DataSuccess(new CompanyInfoChange(messageOf(answer.message), info));
    } catch (error) {
      return new DataFailure(toRequestError(error, 'unknown'));
    }
  }
}
