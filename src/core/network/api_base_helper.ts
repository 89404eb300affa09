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
  /**
   * Shown the raw text of a JSON answer that succeeded before it is decoded; the decoding waits
   * for what it returns (a long list may draw its start first, and decode the rest after).
   */
  readonly beforeDecode?: (text: string) => void | Promise<void>;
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

/** A request as it is sent; a repeat after a refresh keeps the session of its first attempt. */
type Outgoing = {
  readonly path: string;
  readonly method: 'GET' | 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | FormData | undefined;
  readonly generation: number;
  readonly retried: boolean;
};

/** A status other than 2xx, with its body: what the token handling and the status mapping read. */
class RefusedAnswer extends Error {
  constructor(readonly answer: Answer) {
    super(`HTTP ${answer.status}`);
  }
}

type Answer = { readonly status: number; readonly text: string; readonly contentType: string };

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

  private authorization: string | undefined;
  private interceptorInstalled = false;
  private session: SessionHooks | undefined;
  /** Moves on every start and end of a session, so that a refresh that outlives its session is not applied. */
  private sessionGeneration = 0;
  /** The session whose forced sign-out has begun, so that it is run once. */
  private endingGeneration: number | undefined;
  /** The supplier whose session this is, bound when the signed-in user is loaded. */
  private sessionUser: string | undefined;
  /** The refresh that is out, shared by every request refused meanwhile. */
  private refreshing: { readonly generation: number; readonly authorization: Promise<string> } | undefined;
  /** A GET sent ahead of its caller (see `getAhead`), until the first same GET takes it. */
  private ahead: { readonly path: string; readonly authorization: string; readonly generation: number; readonly answer: Promise<Answer> } | undefined;
  private offline: () => boolean = () => false;
  private keeper: AnswerKeeper | undefined;

  // The platform's fetch, with no client library between: no cookie is read or sent (the session
  // is a bearer token), and a call leaves in the tick it is made in.
  constructor(private readonly config: ApiClientConfig) {}

  get isInterceptorInstalled(): boolean {
    return this.interceptorInstalled;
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
    const request = this.outgoing(path, 'GET', {}, undefined);
    const sent = this.takeAhead(request);
    const name = options?.keepAs;
    const keeper = this.keeper;
    const beforeDecode = options?.beforeDecode;
    if (name === undefined || !keeper) return this.send(request, sent, this.interceptorInstalled, undefined, beforeDecode);
    const generation = this.sessionGeneration;
    const owner = this.sessionUser;
    try {
      return await this.send(request, sent, this.interceptorInstalled, (text) => {
        const at = Date.now();
        // An answer of a session that has ended is not kept for the next one.
        const keep = (): void => {
          if (generation === this.sessionGeneration) keeper.keep(name, { text, at }, owner);
        };
        if (options?.mark) options.mark.keep = keep;
        else keep();
      }, beforeDecode);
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

  /**
   * Sends a GET now with `token`, before the session that will ask for it is resumed (the stored
   * session's first list, while the app's pages are still being built). The first `get` of the same
   * path with the same token in the same session takes its outcome as its own, as if it had been
   * sent then: a refused token is refreshed and the request repeated, a 403 ends the session.
   */
  getAhead(path: string, token: string): void {
    const authorization = `Bearer ${token}`;
    const answer = this.transmit({ path, method: 'GET', headers: { Authorization: authorization }, body: undefined, generation: this.sessionGeneration, retried: false });
    // Its failure is the taker's to handle.
    answer.catch(() => undefined);
    this.ahead = { path, authorization, generation: this.sessionGeneration, answer };
  }

  private takeAhead(request: Outgoing): Promise<Answer> | undefined {
    const ahead = this.ahead;
    if (!ahead || ahead.path !== request.path) return undefined;
    this.ahead = undefined;
    const same = ahead.generation === this.sessionGeneration && headerOf(request.headers, 'authorization') === ahead.authorization;
    return same ? ahead.answer : undefined;
  }

  async post(path: string, body?: PostBody, headers?: Readonly<Record<string, string>>, options?: PostOptions): Promise<JsonValue | undefined> {
    logDebug(`POST ${path}`);
    this.refuseWhenOffline(path);
    // Fresh for each call: the caller's headers, then those of the options; later entries win.
    const merged: Record<string, string> = { ...headers, ...options?.headers };
    const form = body instanceof MultipartBody;
    // A form's type carries its boundary, which only the platform's encoder knows.
    if (form || this.interceptorInstalled) dropContentType(merged);
    if (!form && body !== undefined && body !== null && !hasHeader(merged, 'content-type')) merged['Content-Type'] = 'application/json';
    const data = form ? body.toFormData() : body === undefined || body === null ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
    return this.send(this.outgoing(path, 'POST', merged, data));
  }

  /**
   * A POST on a client of its own: no session token goes with it, a refusal neither refreshes nor
   * ends the session, and nothing of the session changes (a sign-in that only tests a password).
   */
  async postOutsideSession(path: string, headers: Readonly<Record<string, string>>): Promise<JsonValue | undefined> {
    logDebug(`POST ${path}`);
    const request: Outgoing = { path, method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: undefined, generation: this.sessionGeneration, retried: true };
    return this.send(request, undefined, false);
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

  private outgoing(path: string, method: Outgoing['method'], headers: Record<string, string>, body: Outgoing['body']): Outgoing {
    if (this.authorization && !hasHeader(headers, 'authorization')) headers.Authorization = this.authorization;
    return { path, method, headers, body, generation: this.sessionGeneration, retried: false };
  }

  /** Nothing is sent, queued or sent later: the supplier tries again once the network is back. */
  private refuseWhenOffline(path: string): void {
    if (this.offline()) throw RequestError.offline(path);
  }

  /**
   * `sent`: the exchange when it is already out (a GET asked ahead); `inSession`: with the token
   * handling; `answered`: given the raw text of a JSON answer that succeeded, after it was read;
   * `beforeDecode`: see GetOptions.
   */
  private async send(
    request: Outgoing,
    sent?: Promise<Answer>,
    inSession = this.interceptorInstalled,
    answered?: (text: string) => void,
    beforeDecode?: (text: string) => void | Promise<void>,
  ): Promise<JsonValue | undefined> {
    let answer: Answer;
    try {
      answer = inSession ? await this.withSession(request, sent) : await (sent ?? this.transmit(request));
    } catch (error) {
      if (error instanceof RefusedAnswer) return this.returnResponse(responseInfo(error.answer));
      throw error;
    }
    if (beforeDecode && answer.status === 200 && isJsonAnswer(answer) && answer.text !== '') await beforeDecode(answer.text);
    const result = this.returnResponse({ statusCode: answer.status, data: decodeBody(answer) });
    if (answered && answer.status === 200 && isJsonAnswer(answer)) answered(answer.text);
    return result;
  }

  /** One exchange: a 2xx answer, a RefusedAnswer for any other status, a RequestError when none came. */
  private async transmit(request: Outgoing): Promise<Answer> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.config.timeoutMs);
    try {
      const response = await fetch(`${this.config.baseUrl}${request.path}`, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'omit',
        signal: controller.signal,
      });
      const answer = { status: response.status, text: await bodyText(response), contentType: response.headers.get('content-type') ?? '' };
      if (answer.status < 200 || answer.status >= 300) throw new RefusedAnswer(answer);
      return answer;
    } catch (error) {
      if (error instanceof RefusedAnswer) throw error;
      throw RequestError.noAnswer(request.path, timedOut ? 'receiveTimeout' : kindOf(error));
    } finally {
      clearTimeout(timer);
    }
  }

  setAuthToken(token: string | undefined | null): void {
    this.authorization = token ? `Bearer ${token}` : undefined;
  }

  get authToken(): string | undefined {
    return this.authorization;
  }

  /** From now on a refused token is refreshed once and the request repeated; a 403 ends the session. */
  addAuthInterceptor(): void {
    this.interceptorInstalled = true;
  }

  removeAuthInterceptor(): void {
    this.interceptorInstalled = false;
  }

  /** A sign-in starts a new session: whatever is still out for an earlier one is not applied. */
  beginSession(): void {
    this.ahead = undefined;
    this.sessionGeneration++;
    this.sessionUser = undefined;
  }

  /** The supplier the current session belongs to; its refresh and end touch only their record. */
  bindSessionUser(userId: string | undefined): void {
    this.sessionUser = userId;
  }

  clearSession(): void {
    this.ahead = undefined;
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
    await this.ownStoredSession();
  }

  /**
   * The session's supplier, while the stored record is still theirs: what a write into that record
   * checks before it is sent and again before its answer is stored. When the record is gone or
   * another supplier's, the session ends at once (the forced sign-out) and the answer is undefined.
   */
  async ownStoredSession(): Promise<string | undefined> {
    const generation = this.sessionGeneration;
    const user = this.sessionUser;
    if (user === undefined) return undefined;
    const stored = await this.storedRecordOf(user);
    if (generation !== this.sessionGeneration) return undefined;
    if (stored) return user;
    await this.forceLogoutToLogin(generation);
    return undefined;
  }

  /** The stored session when it is `user`'s; another supplier's, none or an unreadable one is not. */
  private async storedRecordOf(user: string | undefined): Promise<StoredSession | undefined> {
    if (user === undefined) return undefined;
    let stored: StoredSession | undefined;
    try {
      stored = await this.session?.storedSession();
    } catch {
      return undefined;
    }
    return stored?.userId === user ? stored : undefined;
  }

  /** The exchange with the session's token handling. */
  private async withSession(request: Outgoing, sent?: Promise<Answer>): Promise<Answer> {
    try {
      return await (sent ?? this.transmit(request));
    } catch (error) {
      if (!(error instanceof RefusedAnswer)) throw error;
      const status = error.answer.status;
      const generation = request.generation;
      // A refusal that arrives after its session ended neither refreshes nor signs out the next one.
      if (generation !== this.sessionGeneration) throw error;
      if (status === 401 && !request.retried) {
        const sentWith = headerOf(request.headers, 'authorization');
        const current = this.authToken;
        // A refresh that finished after this request went out has already replaced its token: the
        // request is repeated with the current one, and nobody asks for yet another.
        const authorization = current && sentWith !== current ? current : await this.sharedRefresh(generation);
        // The session ended while the refresh was out, or the refresh ended it: no repeat.
        if (generation !== this.sessionGeneration || !authorization) throw error;
        const headers: Record<string, string> = { ...request.headers };
        dropHeader(headers, 'authorization');
        headers.Authorization = authorization;
        try {
          return await this.withSession({ ...request, headers, retried: true });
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
    const stored = await this.storedRecordOf(user);
    const refreshToken = stored?.refreshToken;
    if (user === undefined || !refreshToken) return '';
    let response: Answer;
    try {
      response = await this.transmit({
        path: '/v1/api/supplier/refresh',
        method: 'POST',
        headers: { Authorization: `Bearer ${refreshToken}`, 'Content-Type': 'application/json' },
        body: undefined,
        generation,
        retried: true,
      });
    } catch (error) {
      if (error instanceof RefusedAnswer || error instanceof RequestError) return '';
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

/**
 * The body as text. Where the platform hands the body over as it arrives (browsers), each piece is
 * decoded then, so a long answer is mostly decoded by the time its last byte is in; elsewhere the
 * whole body is decoded at its end. UTF-8 either way, as `text()` decodes.
 */
async function bodyText(response: Response): Promise<string> {
  const body = response.body;
  if (body === null || typeof body?.getReader !== 'function' || typeof TextDecoder !== 'function') return response.text();
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(decoder.decode(value, { stream: true }));
  }
  pieces.push(decoder.decode());
  return pieces.join('');
}

function isJsonAnswer(answer: Answer): boolean {
  return /[/+]json\b/i.test(answer.contentType);
}

function decodeBody(answer: Answer): JsonValue | undefined {
  if (!isJsonAnswer(answer)) return answer.text;
  return answer.text === '' ? undefined : decodeJson(answer.text);
}

function responseInfo(answer: Answer): ResponseInfo {
  let data: JsonValue | undefined;
  try {
    data = decodeBody(answer);
  } catch {
    // an error page that claims to be JSON but is not
    data = answer.text;
  }
  return { statusCode: answer.status, data };
}

/** The text of the body's "message" entry; "null" when there is none. */
function messageOf(data: JsonValue | undefined): string {
  if (!isJsonObject(data)) return typeof data === 'string' && data !== '' ? data : 'null';
  const message = data.message;
  if (message === undefined || message === null) return 'null';
  return typeof message === 'string' ? message : JSON.stringify(message);
}

function headerOf(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === name) return value;
  return undefined;
}

function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  return headerOf(headers, name) !== undefined;
}

function dropHeader(headers: Record<string, string>, name: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name) delete headers[key];
}

function dropContentType(headers: Record<string, string>): void {
  dropHeader(headers, 'content-type');
}

/**
 * Why a fetch got no answer. The browsers say only that it failed; Node names the system's error
 * (a refused connection, a certificate) on the error's cause.
 */
function kindOf(error: unknown): RequestErrorKind {
  // By name, not class: the error may come from another realm than this code's (a worker, a test's sandbox).
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  if (name === 'AbortError') return 'cancel';
  const cause: unknown = typeof error === 'object' && error !== null && 'cause' in error ? error.cause : undefined;
  const code = typeof cause === 'object' && cause !== null && 'code' in cause ? String(cause.code) : '';
  if (/CERT|SSL|TLS/.test(code)) return 'badCertificate';
  return name === 'TypeError' ? 'connectionError' : 'unknown';
}
