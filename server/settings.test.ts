import { readSettings } from './settings';

describe('PUBLIC_ORIGIN', () => {
  test.each([
    ['https://darshan.example.org', 'https://darshan.example.org'],
    ['https://darshan.example.org/', 'https://darshan.example.org'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['HTTPS://Darshan.Example.org:443', 'https://darshan.example.org'],
  ])('%s is the origin %s', (value, origin) => {
    expect(readSettings({ PUBLIC_ORIGIN: value }).publicOrigin).toBe(origin);
  });

  test.each([
    'darshan.example.org',
    'ftp://darshan.example.org',
    'https://darshan.example.org/app/',
    'https://darshan.example.org?x=1',
    'https://user:secret@darshan.example.org',
    'javascript:alert(1)',
  ])('%s stops the start with a message naming the setting', (value) => {
    expect(() => readSettings({ PUBLIC_ORIGIN: value })).toThrow(/^PUBLIC_ORIGIN must be/);
  });

  test('defaults to the address the server prints', () => {
    expect(readSettings({ PORT: '9000' }).publicOrigin).toBe('http://localhost:9000');
  });
});

test.each([
  ['PORT', '70000'],
  ['CACHE_MAX_AGE', '-1'],
  ['IDLE_TIMEOUT_MS', '0'],
  ['SHUTDOWN_TIMEOUT_MS', '10s'],
  ['CLOCK_OFFSET_MS', '1.5e3'],
])('%s=%s is refused by name', (name, value) => {
  expect(() => readSettings({ [name]: value })).toThrow(new RegExp(`^${name} must be`));
});
