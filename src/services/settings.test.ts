import { baseUrlProblem, DEFAULT_SETTINGS, readSettings } from './settings';

describe('service address check', () => {
  test.each([
    ['https://dairy.example.in', true],
    ['https://dairy.example.in/', true],
    ['http://127.0.0.1:4100', true],
    ['http://127.8.0.1', true],
    ['http://localhost:8080', true],
    ['http://[::1]:3000', true],
    ['http://dairy.example.in', false],
    ['http://192.168.1.20:4100', false],
    ['http://127.0.0.1.evil.example', false],
    ['ftp://127.0.0.1', false],
    ['https://dairy.example.in/api', false],
    ['not a url', false],
  ])('%s accepted: %s', (url, accepted) => {
    expect(baseUrlProblem(url) === null).toBe(accepted);
  });
});

describe('reading the build environment', () => {
  test('blank values fall back to the development defaults; a trailing slash is dropped', () => {
    const settings = readSettings({
      EXPO_PUBLIC_API_BASE_URL: 'https://dairy.example.in/',
      EXPO_PUBLIC_APP_KEY: '  ',
    });
    expect(settings.apiBaseUrl).toBe('https://dairy.example.in');
    expect(settings.appKey).toBe(DEFAULT_SETTINGS.appKey);
    expect(settings.appKey).toMatch(/^[0-9a-fA-F]{33}$/);
  });

  test.each([
    [undefined, 30_000],
    ['5000', 5000],
    ['0', 30_000],
    ['soon', 30_000],
  ])('request time limit %s: %d ms', (value, ms) => {
    expect(readSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value }).requestTimeoutMs).toBe(ms);
  });
});
