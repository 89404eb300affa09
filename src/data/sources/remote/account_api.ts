import { RequestError } from '../../../core/error/api_exceptions';
import type { JsonValue } from '../../../core/json/decode_json';
import { isJsonObject } from '../../../core/json/readers';
import type { ApiBaseHelper } from '../../../core/network/api_base_helper';
import type { ChangeInfoParams } from '../../../domain/usecases/params/change_info_params';
import type { ChangePasswordParams } from '../../../domain/usecases/params/change_password_params';
import type { ChangeSupplierCompanyInfoParams } from '../../../domain/usecases/params/change_supplier_company_info_params';

export const changeInfoPath = '/v1/api/supplier/change-info';
export const changePasswordPath = '/v1/api/supplier/change-password';
export const changeSupplierCompanyInfoPath = '/v1/api/supplier/change-supplier-company-info';

export const requiredDataMissing = 'Required data not found in the response';

/** The two members of an answer, taken as they came; their types are the reader's to check. */
export type ChangeAnswer<K extends string> = { readonly message: JsonValue } & { readonly [key in K]: JsonValue };

/** The account pages' calls. */
export class AccountApi {
  constructor(private readonly api: ApiBaseHelper) {}

  async changeInfo(params: ChangeInfoParams): Promise<ChangeAnswer<'user'>> {
    const { email, phone, password, firstname, lastname } = params;
    return this.change(changeInfoPath, 'changeInfoApi', { email, phone, password, firstname, lastname }, 'user');
  }

  /** The answer's "message", which must be text. */
  async changePassword(params: ChangePasswordParams): Promise<string> {
    this.api.addAuthInterceptor();
    const body = await this.api.post(changePasswordPath, JSON.stringify({ new_password: params.newPassword, current_password: params.currentPassword }));
    const message = isJsonObject(body) ? body.message : undefined;
    if (typeof message !== 'string') throw new TypeError(`The answer's "message" is not text`);
    return message;
  }

  async changeSupplierCompanyInfo(params: ChangeSupplierCompanyInfoParams): Promise<ChangeAnswer<'supplier_info'>> {
    const { companyName, companyEmail, companyPhone, companyAddress } = params;
    const body = { company_name: companyName, company_email: companyEmail, company_phone: companyPhone, company_address: companyAddress };
    return this.change(changeSupplierCompanyInfoPath, 'changeSupplierCompanyInfoApi', body, 'supplier_info');
  }

  /**
   * Sends the members in the order given and answers "message" and `key`, both of which must be
   * there. Failures pass to the repository, which words them as bad responses.
   */
  private async change<K extends string>(path: string, name: string, members: Readonly<Record<string, string>>, key: K): Promise<ChangeAnswer<K>> {
    this.api.addAuthInterceptor();
    const body = await this.api.post(path, JSON.stringify(members));
    if (!isJsonObject(body) || !('message' in body) || !(key in body)) {
      throw new RequestError({ requestPath: name, kind: 'badResponse', error: requiredDataMissing });
    }
    return { message: body.message, [key]: body[key] } as ChangeAnswer<K>;
  }
}
