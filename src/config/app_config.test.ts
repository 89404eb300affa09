/*
 * Covers the checks on the address, the time-out and the insecure-http switch by calling the pure
 * functions with plain values. Neither the environment nor the cached settings are touched, so the
 * cases do not depend on their order.
 */
import { buildAppConfig, checkBaseUrl, ConfigError, parseTimeout } from './app_config';

describe('base address setting', () => {
  it.each([
    ['https://api.talvo.mn', false, 'https://api.talvo.mn'],
    ['https://api.talvo.mn/', false, 'https://api.talvo.mn'],
    ['http://localhost:8080', false, 'http://localhost:8080'],
    ['http://127.0.0.1:8080', false, 'http://127.0.0.1:8080'],
    ['http://192.168.1.5:8080', true, 'http://192.168.1.5:8080'],
  ])('accepts %p (insecure flag %p)', (raw, flag, out) => {
    // The trailing slash is cut off. The LAN address is not loopback, so it passes only with the
    // flag set.
    expect(checkBaseUrl(raw, flag)).toBe(out);
  });

  it.each([['http://api.talvo.mn'], ['ftp://api.talvo.mn'], ['not an address']])('refuses %p, naming the setting', (raw) => {
    expect(() => checkBaseUrl(raw, false)).toThrow(ConfigError);
    // The second call checks the message, which must tell whoever builds the app which variable to
    // mend.
    expect(() => checkBaseUrl(raw, false)).toThrow('EXPO_PUBLIC_API_BASE_URL');
  });

  it('reads the time-out, 60 s by default', () => {
    expect(parseTimeout(undefined)).toBe(60_000);
    expect(parseTimeout('250')).toBe(250);
    expect(() => parseTimeout('soon')).toThrow('EXPO_PUBLIC_API_TIMEOUT_MS');
  });
});

describe('the insecure-http switch', () => {
  const lan = { apiBaseUrl: 'http://192.168.1.5:8080', timeoutMs: undefined };
  // Both conditions are needed: a development build and exactly "1". "true" counts as unset.
  it.each<[string, string | undefined, boolean, boolean]>([
    ['set, in a development build', '1', true, true],
    ['set, in a release build', '1', false, false],
    ['unset, in a development build', undefined, true, false],
    ['set to another value', 'true', true, false],
  ])('%s: plain http to the LAN is accepted: %p', (_case, flag, development, accepted) => {
    // Wrapped in a function so that `toThrow` can catch the error.
    const build = () => buildAppConfig({ ...lan, allowInsecureHttp: flag }, development, undefined);
    if (accepted) expect(build().apiBaseUrl).toBe('http://192.168.1.5:8080');
    else expect(build).toThrow('in a development build with EXPO_PUBLIC_ALLOW_INSECURE_HTTP=1');
  });

  it('leaves loopback and the serving origin as they were', () => {
    // With no address set the origin is used, and it goes through the same check: plain http
    // passes here only because the host is loopback.
    expect(buildAppConfig({ apiBaseUrl: undefined, allowInsecureHttp: undefined, timeoutMs: '250' }, false, 'http://127.0.0.1:8210')).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8210',
      timeoutMs: 250,
    });
  });
});
