import { addressHost, config, configProblems, isAllowedAddress } from './config';

describe('build settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('reads its settings from the environment at run time', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.test/ws/V2/';
    process.env.EXPO_PUBLIC_CALL_APP_ID = 'ffffffffffffffffffffffffffffffff';
    expect(config().apiBaseUrl).toBe('https://api.example.test/ws/V2/');
    expect(config().callAppId).toBe('ffffffffffffffffffffffffffffffff');
  });

  it('defaults to the local stand-in in development', () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    expect(config().apiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/ws\/V2\/$/);
    expect(configProblems(config(), true)).toEqual([]);
  });

  it('refuses plain http outside development builds', () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    expect(configProblems(config(), false)).toContain('apiBaseUrl must be an https address');
  });

  it.each([
    ['https://x.test/a', false, true],
    ['http://127.0.0.1:8790/', true, true],
    ['http://localhost/', true, true],
    ['http://127.0.0.1:8790/', false, false],
    ['http://example.test/', true, false],
    ['http://127.0.0.1.evil.test/', true, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    // User information before the host: the host is the one after "@".
    ['http://localhost:8790@evil.example/', true, false],
    ['http://127.0.0.1@evil.example/', true, false],
    ['https://user:pw@example.test/', false, false],
    ['https://@example.test/', false, false],
    ['http://evil.example\\@localhost/', true, false],
    ['http://evil.example\\.localhost/', true, false],
    ['http://local host/', true, false],
    ['http://LOCALHOST:8790/x', true, true],
    ['http://[::1]:8790/', true, true],
    ['http://localhost.evil.example/', true, false],
    ['https://', false, false],
  ])('%s in development=%s is allowed: %s', (url, dev, ok) => {
    expect(isAllowedAddress(url, dev)).toBe(ok);
  });

  it('tells the host of an address only when no user information can hide the real one', () => {
    expect(addressHost('https://Example.test:8443/a?b#c')).toBe('example.test');
    expect(addressHost('https://example.test@other.test/')).toBeNull();
    expect(addressHost('not an address')).toBeNull();
  });

  it('rejects a call identifier that is not 32 lowercase hex characters', () => {
    process.env.EXPO_PUBLIC_CALL_APP_ID = 'ABC';
    expect(configProblems(config(), true)).toContain(
      'callAppId must be 32 lowercase hex characters',
    );
  });
});
