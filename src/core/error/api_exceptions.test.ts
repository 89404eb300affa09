/*
 * Pins the text that request and general errors give, then checks how toRequestError wraps one
 * error and hands back another.
 */
import { GeneralException, RequestError, toRequestError } from './api_exceptions';

describe('error texts', () => {
  it.each([
    [new RequestError({ kind: 'badResponse', message: 'm' }), 'RequestError [bad response]: m'],
    [new RequestError({}), 'RequestError [unknown]: null'],
    [new RequestError({ kind: 'cancel', message: 'm', error: 'why' }), 'RequestError [request cancelled]: m\nError: why'],
    [new GeneralException('went wrong'), 'Exception: went wrong'],
  ])('%#: %s', (error, text) => {
    expect(error.toString()).toBe(text);
    // String() goes through the overridden toString, so both conversions must give the same text.
    expect(String(error)).toBe(text);
  });

  it('wraps another error with its text as message and error, and keeps a RequestError', () => {
    const wrapped = toRequestError(new GeneralException('x'), 'badResponse');
    expect(wrapped).toMatchObject({ requestPath: '', kind: 'badResponse', requestMessage: 'Exception: x', error: 'Exception: x' });
    const original = new RequestError({ requestPath: '/p' });
    // Identity matters here: wrapping again would reset requestPath from '/p' to ''.
    expect(toRequestError(original, 'unknown')).toBe(original);
  });
});
