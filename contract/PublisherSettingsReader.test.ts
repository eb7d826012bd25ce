import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sample from '../config/publisher.sample.json';
import { readPublisherSettings } from './PublisherSettingsReader';

type Settings = Record<string, unknown>;

const withSetting = (key: string, value: unknown): Settings => ({ ...sample, [key]: value });
const withApp = (index: number, app: unknown): Settings => ({
  ...sample,
  otherApps: sample.otherApps.map((entry, at) => (at === index ? app : entry)),
});

describe('readPublisherSettings', () => {
  test('takes the sample settings as they stand, and fills in a missing Gujarati text', () => {
    expect(readPublisherSettings(sample)).toEqual(sample);
    expect(readPublisherSettings(withSetting('name', { en: 'Trust' })).name).toEqual({
      en: 'Trust',
      guj: '',
    });
  });

  // A publisher's server may lack the calendars: settings written before them offer none.
  test('offers no aarti calendar unless the settings turn it on', () => {
    expect(readPublisherSettings(withSetting('aartiCalendar', undefined)).aartiCalendar).toBe(
      false,
    );
  });

  test.each([
    ['websiteUrl', 'https://www.example.org/about?lang=en#top'],
    ['museumUrl', 'http://museum.example.org'],
    ['emailUrl', 'mailto:seva@example.org'],
    ['appStoreUrl', 'HTTPS://ulvo.example.org/'],
  ])('accepts %s %p', (key, link) => {
    expect(readPublisherSettings(withSetting(key, link))).toMatchObject({ [key]: link });
  });

  test.each<[string, Settings, string]>([
    ['an ftp link', withSetting('museumUrl', 'ftp://museum.example.org/'), 'museumUrl'],
    ['a javascript: link', withSetting('websiteUrl', 'javascript:alert(1)'), 'websiteUrl'],
    ['an address without a scheme', withSetting('websiteUrl', 'www.example.org'), 'websiteUrl'],
    ['a link without a host', withSetting('appStoreUrl', 'https:///apps'), 'appStoreUrl'],
    ['a link with a space', withSetting('appStoreUrl', 'https://a b.org/'), 'appStoreUrl'],
    ['a mailto: without an address', withSetting('emailUrl', 'mailto:'), 'emailUrl'],
    ['a missing link', withSetting('emailUrl', undefined), 'emailUrl'],
    ['a bad app link', withApp(3, { name: 'Ulvo Vachan', url: 'file:///etc' }), 'otherApps[3].url'],
    ['an app without a name', withApp(0, { name: ' ', url: 'http://a.org/' }), 'otherApps[0].name'],
    ['four apps', withSetting('otherApps', sample.otherApps.slice(1)), 'otherApps'],
    ['a text where both languages belong', withSetting('patron', 'Acharya'), 'patron'],
    ['an empty English name', withSetting('name', { en: '', guj: 'ટ્રસ્ટ' }), 'name.en'],
    ['a number as Gujarati', withSetting('address', { en: 'Road', guj: 12 }), 'address.guj'],
    ['a calendar switch written as text', withSetting('aartiCalendar', 'yes'), 'aartiCalendar'],
  ])('refuses %s, naming the setting', (_case, settings, setting) => {
    expect(() => readPublisherSettings(settings)).toThrow(`Publisher setting "${setting}"`);
  });
});

describe('the app config', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'publisher-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  function loadConfigWith(settingsText: string): unknown {
    const file = path.join(folder, 'publisher.json');
    writeFileSync(file, settingsText);
    const before = process.env.PUBLISHER_SETTINGS_FILE;
    process.env.PUBLISHER_SETTINGS_FILE = file;
    try {
      let config: unknown;
      jest.isolateModules(() => {
        config = require('../app.config').default;
      });
      return config;
    } finally {
      if (before === undefined) delete process.env.PUBLISHER_SETTINGS_FILE;
      else process.env.PUBLISHER_SETTINGS_FILE = before;
    }
  }

  test('carries the named file’s settings to the app', () => {
    const own = { ...sample, websiteUrl: 'https://own.example.org/' };
    expect(loadConfigWith(JSON.stringify(own))).toMatchObject({ extra: { publisher: own } });
  });

  test.each([
    [
      'a link that is not http, https or mailto',
      JSON.stringify({ ...sample, museumUrl: 'ftp://m.example.org/' }),
      /publisher\.json: Publisher setting "museumUrl" must be an http, https or mailto link/,
    ],
    ['text that is not JSON', '{ "patron": ', /publisher\.json: .*JSON/],
  ])('refuses %s, naming the file and what is wrong', (_case, text, message) => {
    expect(() => loadConfigWith(text)).toThrow(message);
  });
});
