/*
 * Checks the exact words that request errors and general errors give, both as their own text form
 * and as the text a screen shows. Tables pair a built error with its expected string, and the
 * shared network text is imported rather than retyped, so rewording it needs no change here.
 * Between the tables, one test covers how a foreign error becomes a RequestError.
 */
import { BadRequestException, GeneralException, RequestError, shownErrorText, toRequestError } from './api_exceptions';
import { networkErrorText } from './error_texts';

describe('error texts', () => {
  it.each([
    [new RequestError({ kind: 'badResponse', message: 'm' }), 'RequestError [bad response]: m'],
    [new RequestError({}), 'RequestError [unknown]: null'],
    [new RequestError({ kind: 'cancel', message: 'm', error: 'why' }), 'RequestError [request cancelled]: m\nError: why'],
    [new GeneralException('went wrong'), 'Exception: went wrong'],
    [RequestError.noAnswer('/p', 'connectionError'), networkErrorText],
    [RequestError.noAnswer('/p', 'receiveTimeout'), networkErrorText],
    // Only the client's own record reads as the network text; one a caller builds keeps the full form.
    [new RequestError({ kind: 'connectionError', message: 'm' }), 'RequestError [connection error]: m'],
  ])('%#: %s', (error, text) => {
    expect(error.toString()).toBe(text);
    // String() reaches the overridden toString through the language's own conversion, so an error
    // put into a template reads the same.
    expect(String(error)).toBe(text);
  });

  it('wraps another error with its text as message and error, and keeps a RequestError', () => {
    const wrapped = toRequestError(new GeneralException('x'), 'badResponse');
    // No path is passed on when wrapping, so requestPath falls back to the empty string.
    expect(wrapped).toMatchObject({ requestPath: '', kind: 'badResponse', requestMessage: 'Exception: x', error: 'Exception: x' });
    const original = new RequestError({ requestPath: '/p' });
    // Compares identity, so a copy with equal fields would fail.
    expect(toRequestError(original, 'unknown')).toBe(original);
  });
});

describe('the text a screen shows', () => {
  it.each<[string, unknown, string]>([
    ['a wrapped server error by its message', new RequestError({ message: 'Internal Server Error' }), 'Internal Server Error'],
    ['a wrap without a message by the wrapped text', new RequestError({ kind: 'unknown', error: 'Exception: x' }), 'Exception: x'],
    ['a request without an answer by the network text', RequestError.noAnswer('/p', 'connectionError'), networkErrorText],
    ['a general error by its text form', new GeneralException('Failed'), 'Exception: Failed'],
    ['a refusal by its message', new BadRequestException('Огноо буруу'), 'Огноо буруу'],
  ])('tells %s', (_what, error, text) => {
    // An unanswered request skips the message lookup and is told by its toString.
    expect(shownErrorText(error)).toBe(text);
  });
});
