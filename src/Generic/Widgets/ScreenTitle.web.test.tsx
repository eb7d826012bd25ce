import { act, render } from '@testing-library/react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';

import { ScreenTitle } from './ScreenTitle.web';

describe('ScreenTitle on the web', () => {
  beforeEach(() => {
    GlobalDatabaseHelper.instance.currentLanguage.value = 'En';
    Object.assign(globalThis, { document: { title: '' } });
  });
  afterEach(() => delete (globalThis as { document?: unknown }).document);

  test.each([
    ['a screen title before the app name', 'Live Events', 'Live Events – Ulvo Darshan'],
    ['the app name alone for no title', '', 'Ulvo Darshan'],
  ])('names the tab with %s', (_, title, tab) => {
    render(<ScreenTitle title={title} />);
    expect(document.title).toBe(tab);
  });

  test('renames the tab when the language switches', () => {
    render(<ScreenTitle title="Live Events" gujTitle="લાઇવ ઉત્સવ" />);
    act(() => {
      GlobalDatabaseHelper.instance.currentLanguage.value = 'Guj';
    });
    expect(document.title).toBe('લાઇવ ઉત્સવ – Ulvo Darshan');
  });
});
