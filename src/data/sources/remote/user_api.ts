/*
 * Uploads the supplier's picture as a multipart form and hands back the service's answer as a
 * success. Failure has two ways out, and a caller must handle both: a request error without a
 * response is returned as a DataFailure, while anything else is thrown.
 */
import { RequestError } from '../../../core/error/api_exceptions';
import type { JsonValue } from '../../../core/json/decode_json';
import type { ApiBaseHelper } from '../../../core/network/api_base_helper';
import { MultipartBody } from '../../../core/network/multipart_body';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';
import type { PictureFile } from '../../../domain/usecases/params/update_avatar_params';

export const avatarPath = '/v1/api/supplier/avatar';

export class UserApi {
  constructor(private readonly api: ApiBaseHelper) {}

  /** The service answers the new picture's address as a bare JSON string (or plain text). */
  async updateAvatar(file: PictureFile): Promise<DataState<JsonValue | undefined>> {
    this.api.addAuthInterceptor();
    // The file name and content type sent are fixed, whatever the picture's own are.
    const form = new MultipartBody([{ name: 'avatar', filename: 'avatar.webp', file, contentType: 'application/octet-stream' }]);
    try {
      return new DataSuccess(await this.api.post(avatarPath, form));
    } catch (error) {
      if (error instanceof RequestError && error.response === undefined) return new DataFailure(error);
      throw error;
    }
  }
}
