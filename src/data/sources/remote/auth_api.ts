import { BadRequestException, RequestError, UnauthorisedException } from '../../../core/error/api_exceptions';
import type { JsonValue } from '../../../core/json/decode_json';
import type { ApiBaseHelper } from '../../../core/network/api_base_helper';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';

export const signInPath = '/v1/api/supplier/signin';

/** "e-mail:password" as UTF-8, then standard Base64 with padding. */
export function basicCredentials(email: string, password: string): string {
  const bytes = new TextEncoder().encode(`${email}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export class AuthApi {
  constructor(private readonly api: ApiBaseHelper) {}

  /** The answer's body is the user object itself, tokens included. */
  async login(email: string, password: string): Promise<DataState<JsonValue | undefined>> {
    // A sign-in is never refreshed or retried, and it starts a new session: a refresh still out
    // for an earlier one must not land in the new record.
    this.api.removeAuthInterceptor();
    this.api.beginSession();
    try {
      const data = await this.api.post(signInPath, undefined, {
        Authorization: `Basic ${basicCredentials(email, password)}`,
        'Content-Type': 'application/json',
      });
      return new DataSuccess(data);
    } catch (error) {
      if (error instanceof RequestError && error.response === undefined) return new DataFailure(error);
      throw error;
    }
  }

  /**
   * Whether the service signs in with these credentials, asked outside the session: its tokens and
   * record stay as they are. A refusal (400, 401) is false; any other failure is thrown.
   */
  async credentialsAccepted(email: string, password: string): Promise<boolean> {
    try {
      await this.api.postOutsideSession(signInPath, { Authorization: `Basic ${basicCredentials(email, password)}` });
      return true;
    } catch (error) {
      if (error instanceof BadRequestException || error instanceof UnauthorisedException) return false;
      throw error;
    }
  }
}
