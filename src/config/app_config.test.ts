import { checkBaseUrl, ConfigError, parseTimeout } from './app_config';

describe('base address setting', () => {
  it.each([
    ['https://api.talvo.mn', false, 'https://api.talvo.mn'],
    ['https://api.talvo.mn/', false, 'https://api.talvo.mn'],
    ['http://localhost:8080', false, 'http://localhost:8080'],
    ['http://127.0.0.1:8080', false, 'http://127.0.0.1:8080'],
    ['http://192.168.1.5:8080', true, 'http://192.168.1.5:8080'],
  ])('accepts %p (insecure flag %p)', (raw, flag, out) => {
    expect(checkBaseUrl(raw, flag)).toBe(out);
  });

  it.each([['http://api.talvo.mn'], ['ftp://api.talvo.mn'], ['not an address']])('refuses %p, naming the setting', (raw) => {
    expect(() => checkBaseUrl(raw, false)).toThrow(ConfigError);
    expect(() => checkBaseUrl(raw, false)).toThrow('EXPO_PUBLIC_API_BASE_URL');
  });

  it('reads the time-out, 60 s by default', () => {
    expect(parseTimeout(undefined)).toBe(60_000);
    expect(parseTimeout('250')).toBe(250);
    expect(() => parseTimeout('soon')).toThrow('EXPO_PUBLIC_API_TIMEOUT_MS');
  });
});
