import type { JsonValue } from '../json/decode_json';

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

/** An error carrying one message; reads "Exception: " and the message. */
export class GeneralException extends Error {
  constructor(message: string) {
    super(message);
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

  constructor(init: {
    requestPath?: string;
    kind?: RequestErrorKind;
    message?: string;
    error?: unknown;
    response?: ResponseInfo;
  }) {
    super(init.message ?? 'null');
    this.name = 'RequestError';
    this.requestPath = init.requestPath ?? '';
    this.kind = init.kind ?? 'unknown';
    this.requestMessage = init.message;
    this.error = init.error === undefined || init.error === null ? undefined : errorText(init.error);
    this.response = init.response;
  }

  override toString(): string {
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

/** Wraps any failure into a RequestError, leaving a RequestError as it is. */
export function toRequestError(error: unknown, kind: RequestErrorKind): RequestError {
  if (error instanceof RequestError) return error;
  const text = errorText(error);
  return new RequestError({ kind, message: text, error: text });
}
