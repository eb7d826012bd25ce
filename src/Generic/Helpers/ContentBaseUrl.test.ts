import { defaultContentBaseUrl, readContentBaseUrl } from './ContentBaseUrl';

describe('readContentBaseUrl', () => {
  test.each([
    [undefined, defaultContentBaseUrl],
    ['', defaultContentBaseUrl],
    ['http://192.168.1.20:8080/', 'http://192.168.1.20:8080/'],
    ['https://content.example.org/app/', 'https://content.example.org/app/'],
  ])('accepts %p as %p', (setting, expected) => {
    expect(readContentBaseUrl(setting)).toBe(expected);
  });

  test.each([
    'http://localhost:8080',
    'ftp://localhost/',
    'localhost:8080/',
    'http:///',
    'http://host/?q=1/',
    'http://bad host/',
  ])('refuses %p with a message that names the setting', (setting) => {
    expect(() => readContentBaseUrl(setting)).toThrow(/EXPO_PUBLIC_CONTENT_BASE_URL/);
  });
});
