import type { JsonValue } from '../json/decode_json';
import { networkErrorText, offlineWriteText } from './error_texts';

/** An error whose text form is its message alone. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

export class BadRequestException extends AppException {}
/** 401 and 403 alike. */
export class UnauthorisedException extends AppException {}
export class NotFoundException extends AppException {}
export class FetchDataException extends AppException {}

/**
 * An error carrying one message; reads "Exception: " and the message. `cause` keeps the failure it
 * was made from, so that a caller can still tell a request that got no answer.
 */
export class GeneralException extends Error {
  constructor(message: string, options?: { readonly cause?: unknown }) {
    super(message, options);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export const requestErrorKinds = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'request cancelled',
  connectionError: 'connection error',
  offline: 'no network',
  unknown: 'unknown',
} as const;

export type RequestErrorKind = keyof typeof requestErrorKinds;

export type ResponseInfo = { readonly statusCode: number; readonly data: JsonValue | undefined };

/** The failure record of the HTTP client; also wraps other errors for the layers above. */
export class RequestError extends Error {
  readonly requestPath: string;
  readonly kind: RequestErrorKind;
  readonly error: string | undefined;
  readonly response: ResponseInfo | undefined;
  readonly requestMessage: string | undefined;
  /** Made by the client for a request that got no answer: it reads as the one network text. */
  readonly unanswered: boolean;
  /** A write the client refused to send because the device reports no network: nothing left. */
  readonly refusedOffline: boolean;

  /** The client's own record of a request that got no answer (no connection, a time-out, a cancel). */
  static noAnswer(requestPath: string, kind: RequestErrorKind): RequestError {
    return new RequestError({ requestPath, kind, message: networkErrorText, unanswered: true });
  }

  /** The client's own record of a write it did not send: the device reports no network. */
  static offline(requestPath: string): RequestError {
    return new RequestError({ requestPath, kind: 'offline', message: offlineWriteText, refusedOffline: true });
  }

  constructor(init: {
    requestPath?: string;
    kind?: RequestErrorKind;
    message?: string;
    error?: unknown;
    response?: ResponseInfo;
    unanswered?: boolean;
    /** The failure this record wraps. */
    cause?: unknown;
    refusedOffline?: boolean;
  }) {
    super(init.message ?? 'null', init.cause === undefined ? undefined : { cause: init.cause });
    this.name = 'RequestError';
    this.requestPath = init.requestPath ?? '';
    this.kind = init.kind ?? 'unknown';
    this.requestMessage = init.message;
    this.error = init.error === undefined || init.error === null ? undefined : errorText(init.error);
    this.response = init.response;
    this.unanswered = init.unanswered === true && init.response === undefined;
    this.refusedOffline = init.refusedOffline === true;
  }

  override toString(): string {
    if (this.unanswered) return this.requestMessage ?? networkErrorText;
    if (this.refusedOffline) return offlineWriteText;
    const head = `RequestError [${requestErrorKinds[this.kind]}]: ${this.requestMessage ?? 'null'}`;
    return this.error === undefined ? head : `${head}\nError: ${this.error}`;
  }
}

/** The text form of any caught value, as the screens show it. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error !== null && typeof error === 'object' && 'toString' in error && typeof error.toString === 'function') {
    return String(error.toString());
  }
  return String(error);
}

/**
 * What a screen tells of a caught error: a request error by its message (the service's words or
 * the text of the error it wraps), not the record's own name and kind; anything else by its text.
 */
export function shownErrorText(error: unknown): string {
  if (error instanceof RequestError && !error.unanswered) return error.requestMessage ?? error.error ?? errorText(error);
  return errorText(error);
}

/**
 * The offline refusal's own text when `error` is (or was made from) a write the client refused
 * unsent for lack of a network; a screen that words its failures itself tells this one as it is.
 */
export function refusedOfflineText(error: unknown): string | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 8 && current instanceof Error; depth++) {
    if (current instanceof RequestError && current.refusedOffline) return offlineWriteText;
    current = current.cause;
  }
  return undefined;
}

/** Wraps any failure into a RequestError, leaving a RequestError as it is. */
export function toRequestError(error: unknown, kind: RequestErrorKind): RequestError {
  if (error instanceof RequestError) return error;
  const text = errorText(error);
  return new RequestError({ kind, message: text, error: text, cause: error });
}

/** The client's own failures in which a request may have reached the service and no answer came back. */
const answerlessKinds: ReadonlySet<RequestErrorKind> = new Set(['connectionError', 'connectionTimeout', 'sendTimeout', 'receiveTimeout']);

/**
 * Whether `error` (or a failure it was made from) is a request whose answer never came: the service
 * may have acted on it, so a write that failed so is not known to have failed.
 */
export function answerLost(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 8 && current instanceof Error; depth++) {
    if (current instanceof RequestError) return current.response === undefined && answerlessKinds.has(current.kind);
    current = current.cause;
  }
  return false;
}

/**
 * A write refused unsent while offline reaches the supplier as it is, whatever a call wraps its
 * other failures in: the text says what to do, and nothing was sent that a check should look for.
 */
export function throwIfRefusedOffline(error: unknown): void {
  if (error instanceof RequestError && error.refusedOffline) throw error;
}
