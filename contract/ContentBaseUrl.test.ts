import { defaultContentBaseUrl, readContentBaseUrl } from './ContentBaseUrl';

describe('readContentBaseUrl', () => {
  test.each([
    [undefined, undefined, defaultContentBaseUrl],
    ['', undefined, defaultContentBaseUrl],
    ['http://192.168.1.20:8080/', undefined, 'http://192.168.1.20:8080/'],
    ['https://content.example.org/app/', undefined, 'https://content.example.org/app/'],
    // On the web the page's own server serves its content, whatever port or name it has.
    [undefined, 'http://127.0.0.1:18080', 'http://127.0.0.1:18080/'],
    ['', 'https://darshan.example.org', 'https://darshan.example.org/'],
    // A build that names its server keeps it wherever the page is loaded from.
    ['https://content.example.org/', 'http://127.0.0.1:18080', 'https://content.example.org/'],
    // A page opened from a file or a sandboxed frame has no server of its own.
    [undefined, 'null', defaultContentBaseUrl],
    [undefined, 'file://', defaultContentBaseUrl],
  ])('setting %p on a page from %p gives %p', (setting, pageOrigin, expected) => {
    expect(readContentBaseUrl(setting, pageOrigin)).toBe(expected);
  });

  test.each([
    'http://localhost:8080',
    'ftp://localhost/',
    'localhost:8080/',
    'http:///',
    'http://host/?q=1/',
    'http://bad host/',
  ])('refuses %p with a message that names the setting', (setting) => {
    expect(() => readContentBaseUrl(setting, 'http://127.0.0.1:18080')).toThrow(
      /EXPO_PUBLIC_CONTENT_BASE_URL/,
    );
  });
});
