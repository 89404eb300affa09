import { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig, create as createClient } from 'axios';

import { getAppConfig } from '../../config/app_config';
import {
  BadRequestException,
  FetchDataException,
  NotFoundException,
  RequestError,
  UnauthorisedException,
  type RequestErrorKind,
  type ResponseInfo,
} from '../error/api_exceptions';
import { decodeJson, type JsonValue } from '../json/decode_json';
import { isJsonObject } from '../json/readers';
import { logDebug } from '../log';
import type { KeptMark } from '../resources/data_state';
import { MultipartBody } from './multipart_body';

export type ApiClientConfig = { readonly baseUrl: string; readonly timeoutMs: number };

export type PostOptions = { readonly headers?: Readonly<Record<string, string>>; readonly contentType?: string };
export type PostBody = string | JsonValue | MultipartBody;

/** A kept answer: the raw text of a read's answer and when it came. */
export type KeptAnswer = { readonly text: string; readonly at: number };

/**
 * Where the last answers of the read views are kept on the device, for the supplier named; it
 * writes off the caller's path and never fails the caller.
 */
export interface AnswerKeeper {
  keep(name: string, answer: KeptAnswer, owner: string | undefined): void;
  kept(name: string, owner: string | undefined): Promise<KeptAnswer | undefined>;
}

export type { KeptMark } from '../resources/data_state';

export type GetOptions = {
  /** The read's name among the kept answers: its answer is kept, and shown when none comes. */
  readonly keepAs?: string;
  readonly mark?: KeptMark;
  /** A write the service takes as a GET: refused like any write while the device is offline. */
  readonly write?: boolean;
};

/** Whose session is stored, and its refresh token. */
export type StoredSession = { readonly userId?: string; readonly refreshToken?: string };

/**
 * What the session code gives the client so that it can refresh a token or end the session. The
 * store may be shared (the web's tabs): every write names the user it is meant for and leaves
 * another user's record alone.
 */
export type SessionHooks = {
  /** The stored session, or undefined when none is stored. */
  storedSession(): Promise<StoredSession | undefined>;
  updateAccessToken(token: string, userId: string): Promise<void>;
  deleteUser(userId: string | undefined): Promise<void>;
  /** Goes to "/login" when the root navigator is mounted. */
  goToLogin(): void;
};

type RequestExtra = { __retried__?: boolean; sessionGeneration?: number };
type RequestConfig = InternalAxiosRequestConfig & { extra?: RequestExtra };

const rawText = [(data: unknown) => data];

/** The one HTTP client wrapper: two verbs, the status mapping and the session's token handling. */
export class ApiBaseHelper {
  private static shared: ApiBaseHelper | undefined;

  static get instance(): ApiBaseHelper {
    if (!ApiBaseHelper.shared) {
      const { apiBaseUrl, timeoutMs } = getAppConfig();
      ApiBaseHelper.shared = new ApiBaseHelper({ baseUrl: apiBaseUrl, timeoutMs });
    }
    return ApiBaseHelper.shared;
  }

  readonly client: AxiosInstance;
  private interceptorId: number | undefined;
  private session: SessionHooks | undefined;
  /** Moves on every start and end of a session, so that a refresh that outlives its session is not applied. */
  private sessionGeneration = 0;
  /** The session whose forced sign-out has begun, so that it is run once. */
  private endingGeneration: number | undefined;
  /** The supplier whose session this is, bound when the signed-in user is loaded. */
  private sessionUser: string | undefined;
  /** The refresh that is out, shared by every request refused meanwhile. */
  private refreshing: { readonly generation: number; readonly authorization: Promise<string> } | undefined;
  private offline: () => boolean = () => false;
  private keeper: AnswerKeeper | undefined;

  constructor(private readonly config: ApiClientConfig) {
    this.client = createClient({
      baseURL: config.baseUrl,
      timeout: config.timeoutMs,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      transformResponse: rawText,
      validateStatus: (status) => status >= 200 && status < 300,
      // The session is a bearer token, never a cookie: there is no cookie to guard against other
      // sites, and looking for one holds a call of the web build back until the cookie store answers,
      // which is after whatever the page renders meanwhile.
      withXSRFToken: false,
    });
  }

  get isInterceptorInstalled(): boolean {
    return this.interceptorId !== undefined;
  }

  attachSession(hooks: SessionHooks): void {
    this.session = hooks;
  }

  /** `isOffline`: the device's report; while it says offline, every write is refused unsent. */
  attachNetwork(isOffline: () => boolean): void {
    this.offline = isOffline;
  }

  attachKeeper(keeper: AnswerKeeper | undefined): void {
    this.keeper = keeper;
  }

  async get(path: string, options?: GetOptions): Promise<JsonValue | undefined> {
    logDebug(`GET ${path}`);
    if (options?.write) this.refuseWhenOffline(path);
    const name = options?.keepAs;
    const keeper = this.keeper;
    if (name === undefined || !keeper) return this.send(path, () => this.client.get<string>(path));
    const generation = this.sessionGeneration;
    const owner = this.sessionUser;
    try {
      return await this.send(path, () => this.client.get<string>(path), (text) => {
        const at = Date.now();
        // An answer of a session that has ended is not kept for the next one.
        const keep = (): void => {
          if (generation === this.sessionGeneration) keeper.keep(name, { text, at }, owner);
        };
        if (options?.mark) options.mark.keep = keep;
        else keep();
      });
    } catch (error) {
      // Only a missing answer falls back; a refusal or a server error keeps its own failure.
      if (!(error instanceof RequestError) || !error.unanswered) throw error;
      let kept: KeptAnswer | undefined;
      try {
        kept = await keeper.kept(name, owner);
      } catch {
        kept = undefined;
      }
      if (!kept || generation !== this.sessionGeneration) throw error;
      let body: JsonValue | undefined;
      try {
        body = kept.text === '' ? undefined : decodeJson(kept.text);
      } catch {
        throw error;
      }
      if (options?.mark) options.mark.keptAt = kept.at;
      return body;
    }
  }

  async post(path: string, body?: PostBody, headers?: Readonly<Record<string, string>>, options?: PostOptions): Promise<JsonValue | undefined> {
    logDebug(`POST ${path}`);
    this.refuseWhenOffline(path);
    // Fresh for each call: the caller's headers, then those of the options; later entries win.
    const merged: Record<string, string> = { ...headers, ...options?.headers };
    let data: unknown = body;
    if (body instanceof MultipartBody) {
      data = body.toFormData();
      // The adapter adds the boundary when it encodes the form.
      for (const key of Object.keys(merged)) if (key.toLowerCase() === 'content-type') delete merged[key];
      merged['Content-Type'] = 'multipart/form-data';
    }
    return this.send(path, () => this.client.post<string>(path, data, { headers: merged }));
  }

  /**
   * A POST on a client of its own: no session token goes with it, a refusal neither refreshes nor
   * ends the session, and nothing of the session changes (a sign-in that only tests a password).
   */
  async postOutsideSession(path: string, headers: Readonly<Record<string, string>>): Promise<JsonValue | undefined> {
    logDebug(`POST ${path}`);
    const client = createClient({
      baseURL: this.config.baseUrl,
      timeout: this.config.timeoutMs,
      headers: { 'Content-Type': 'application/json', ...headers },
      responseType: 'text',
      transformResponse: rawText,
      validateStatus: (status) => status >= 200 && status < 300,
      withXSRFToken: false,
    });
    return this.send(path, () => client.post<string>(path));
  }

  /** Only 200 succeeds; every other status becomes one of the four HTTP errors. */
  returnResponse(response: ResponseInfo): JsonValue | undefined {
    switch (response.statusCode) {
      case 200:
        return response.data;
      case 400:
        throw new BadRequestException(messageOf(response.data));
      case 401:
      case 403:
        throw new UnauthorisedException(messageOf(response.data));
      case 404:
        throw new NotFoundException(messageOf(response.data));
      case 500:
        throw new FetchDataException('Internal Server Error');
      default:
        throw new FetchDataException(`HTTP ${response.statusCode}`);
    }
  }

  /** Nothing is sent, queued or sent later: the supplier tries again once the network is back. */
  private refuseWhenOffline(path: string): void {
    if (this.offline()) throw RequestError.offline(path);
  }

  /** `answered`: given the raw text of a JSON answer that succeeded, after it was read. */
  private async send(path: string, request: () => Promise<AxiosResponse<string>>, answered?: (text: string) => void): Promise<JsonValue | undefined> {
    let response: AxiosResponse<string>;
    try {
      response = await request();
    } catch (error) {
      if (error instanceof AxiosError) {
        if (error.response) return this.returnResponse(responseInfo(error.response));
        throw RequestError.noAnswer(path, kindOf(error));
      }
      throw error;
    }
    const result = this.returnResponse({ statusCode: response.status, data: decodeBody(response) });
    if (answered && response.status === 200 && typeof response.data === 'string' && isJsonAnswer(response)) answered(response.data);
    return result;
  }

  setAuthToken(token: string | undefined | null): void {
    if (token) this.client.defaults.headers.common.Authorization = `Bearer ${token}`;
    else delete this.client.defaults.headers.common.Authorization;
  }

  get authToken(): string | undefined {
    const value = this.client.defaults.headers.common.Authorization;
    return typeof value === 'string' ? value : undefined;
  }

  addAuthInterceptor(): void {
    if (this.interceptorId !== undefined) return;
    // Synchronous, so that a call leaves in the tick it is made in, not after whatever React renders next.
    this.client.interceptors.request.use((config) => this.onRequest(config), undefined, { synchronous: true });
    this.interceptorId = this.client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  removeAuthInterceptor(): void {
    this.client.interceptors.request.clear();
    this.client.interceptors.response.clear();
    this.interceptorId = undefined;
  }

  /** A sign-in starts a new session: whatever is still out for an earlier one is not applied. */
  beginSession(): void {
    this.sessionGeneration++;
    this.sessionUser = undefined;
  }

  /** The supplier the current session belongs to; its refresh and end touch only their record. */
  bindSessionUser(userId: string | undefined): void {
    this.sessionUser = userId;
  }

  clearSession(): void {
    this.sessionGeneration++;
    this.sessionUser = undefined;
    this.setAuthToken(undefined);
    this.removeAuthInterceptor();
  }

  /**
   * Ends this session at once when the stored one is gone or another supplier's (a sign-out or a
   * sign-in in another tab): nothing more is asked or shown in a session that is no longer stored.
   */
  async checkStoredSession(): Promise<void> {
    const generation = this.sessionGeneration;
    const user = this.sessionUser;
    if (user === undefined) return;
    let stored: StoredSession | undefined;
    try {
      stored = await this.session?.storedSession();
    } catch {
      stored = undefined;
    }
    if (generation !== this.sessionGeneration || stored?.userId === user) return;
    await this.forceLogoutToLogin(generation);
  }

  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const defaultAuth = this.authToken;
    if (!config.headers.has('Authorization') && defaultAuth) config.headers.set('Authorization', defaultAuth);
    if (!(config.data instanceof FormData)) config.headers.set('Content-Type', 'application/json');
    // The session the request was sent in; a repeat keeps the one of its first attempt.
    const request = config as RequestConfig;
    request.extra = { ...request.extra, sessionGeneration: request.extra?.sessionGeneration ?? this.sessionGeneration };
    return config;
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    if (!(error instanceof AxiosError) || !error.config) throw error;
    const config = error.config as RequestConfig;
    const status = error.response?.status;
    const generation = config.extra?.sessionGeneration ?? this.sessionGeneration;
    // A refusal that arrives after its session ended neither refreshes nor signs out the next one.
    if (generation !== this.sessionGeneration) throw error;
    if (status === 401 && !config.extra?.__retried__) {
      const sentWith = AxiosHeaders.from(config.headers).get('Authorization');
      const current = this.authToken;
      // A refresh that finished after this request went out has already replaced its token: the
      // request is repeated with the current one, and nobody asks for yet another.
      const authorization = current && sentWith !== current ? current : await this.sharedRefresh(generation);
      // The session ended while the refresh was out, or the refresh ended it: no repeat.
      if (generation !== this.sessionGeneration || !authorization) throw error;
      const headers = AxiosHeaders.from(config.headers);
      headers.set('Authorization', authorization);
      try {
        return await this.client.request({ ...config, headers, extra: { ...config.extra, __retried__: true } } as RequestConfig);
      } catch {
        await this.forceLogoutToLogin(generation);
        throw error;
      }
    }
    if (status === 403) {
      await this.forceLogoutToLogin(generation);
    }
    throw error;
  }

  /**
   * One refresh for every request refused while it is out: each waits for it and gets its
   * "Bearer …" value, or the empty text when it failed, in which case it has ended the session once.
   */
  private sharedRefresh(generation: number): Promise<string> {
    if (this.refreshing?.generation === generation) return this.refreshing.authorization;
    const authorization = (async () => {
      let token: string;
      try {
        token = await this.refreshToken(generation);
      } catch {
        token = '';
      }
      // The session ended while the refresh was out: neither apply it nor sign out again.
      if (generation !== this.sessionGeneration) return '';
      if (!token) {
        await this.forceLogoutToLogin(generation);
        return '';
      }
      this.setAuthToken(token);
      return `Bearer ${token}`;
    })().finally(() => {
      if (this.refreshing?.authorization === authorization) this.refreshing = undefined;
    });
    this.refreshing = { generation, authorization };
    return authorization;
  }

  /**
   * A new access token from the stored refresh token, or the empty text when there is none. Only
   * this session's own record is used: when it is gone or another supplier's (signed in in another
   * tab), there is nothing to refresh with, and the session ends.
   */
  private async refreshToken(generation: number): Promise<string> {
    const user = this.sessionUser;
    const stored = await this.session?.storedSession();
    if (user === undefined || stored?.userId !== user) return '';
    const refreshToken = stored.refreshToken;
    if (!refreshToken) return '';
    const client = createClient({
      baseURL: this.config.baseUrl,
      timeout: this.config.timeoutMs,
      headers: { Authorization: `Bearer ${refreshToken}`, 'Content-Type': 'application/json' },
      responseType: 'text',
      transformResponse: rawText,
      validateStatus: (s) => s >= 200 && s < 300,
      withXSRFToken: false,
    });
    let response: AxiosResponse<string>;
    try {
      response = await client.post<string>('/v1/api/supplier/refresh');
    } catch (error) {
      if (error instanceof AxiosError) return '';
      throw error;
    }
    if (response.status !== 200) return '';
    const body = decodeBody(response);
    if (!isJsonObject(body)) throw new TypeError('The refresh answer is not a JSON object');
    const token = body.access_token;
    if (token === undefined || token === null || token === '') return '';
    if (typeof token !== 'string') throw new TypeError('The refreshed "access_token" is not text');
    if (generation !== this.sessionGeneration) return '';
    await this.session?.updateAccessToken(token, user);
    return token;
  }

  /** Ends the session of `generation` once, however many of its requests ask for it. */
  private async forceLogoutToLogin(generation: number): Promise<void> {
    if (generation !== this.sessionGeneration || this.endingGeneration === generation) return;
    this.endingGeneration = generation;
    const session = this.session;
    try {
      // Another supplier's record, stored by another tab meanwhile, stays: theirs is a live session.
      await session?.deleteUser(this.sessionUser);
    } catch {
      // a forced sign-out goes on whatever the store says
    }
    this.clearSession();
    try {
      session?.goToLogin();
    } catch {
      // no navigator mounted
    }
  }
}

function isJsonAnswer(response: AxiosResponse<unknown>): boolean {
  return /[/+]json\b/i.test(String(response.headers['content-type'] ?? ''));
}

function decodeBody(response: AxiosResponse<unknown>): JsonValue | undefined {
  const data = response.data;
  if (typeof data !== 'string') return (data ?? undefined) as JsonValue | undefined;
  if (!isJsonAnswer(response)) return data;
  return data === '' ? undefined : decodeJson(data);
}

function responseInfo(response: AxiosResponse<unknown>): ResponseInfo {
  let data: JsonValue | undefined;
  try {
    data = decodeBody(response);
  } catch {
    // an error page that claims to be JSON but is not
    data = typeof response.data === 'string' ? response.data : undefined;
  }
  return { statusCode: response.status, data };
}

/** The text of the body's "message" entry; "null" when there is none. */
function messageOf(data: JsonValue | undefined): string {
  if (!isJsonObject(data)) return typeof data === 'string' && data !== '' ? data : 'null';
  const message = data.message;
  if (message === undefined || message === null) return 'null';
  return typeof message === 'string' ? message : JSON.stringify(message);
}

function kindOf(error: AxiosError): RequestErrorKind {
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return 'receiveTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ERR_NETWORK:
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return 'connectionError';
    default:
      if (error.code && /CERT|SSL|TLS/.test(error.code)) return 'badCertificate';
      return 'unknown';
  }
}
