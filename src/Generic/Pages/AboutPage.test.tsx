import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithNavigation } from '@/testing/renderWithNavigation';
import { startWithStoredLanguage } from '@/testing/startWithStoredLanguage';

import sample from '../../../config/publisher.sample.json';
import { AboutPage } from './AboutPage';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { publisher: require('../../../config/publisher.sample.json') } },
  },
}));

const hidden = { includeHiddenElements: true };
const captions = [
  'Website',
  'Museum',
  'Email',
  'App Store',
  ...sample.otherApps.map((a) => a.name),
];

function renderAbout() {
  renderWithNavigation({ about: AboutPage });
}

function chooseGujarati() {
  fireEvent(screen.UNSAFE_getByType(SegmentedControl), 'change', {
    nativeEvent: { selectedSegmentIndex: 1 },
  });
}

/** Lets the opener's answers arrive. */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe('AboutPage', () => {
  beforeEach(() => {
    startWithStoredLanguage('En');
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  test('in Gujarati the publisher’s texts and one heading change; the bar, the other headings and the captions stay English', () => {
    renderAbout();
    chooseGujarati();

    for (const gujarati of ['પ્રકાશિત:', sample.patron.guj, sample.name.guj, sample.address.guj]) {
      expect(screen.getByText(gujarati)).toBeOnTheScreen();
    }
    for (const english of ['Published by:', sample.patron.en, sample.name.en, sample.address.en]) {
      expect(screen.queryByText(english)).toBeNull();
    }
    // The bar's title, and the closed drawer's row of this screen.
    expect(screen.getAllByText('About', hidden)).toHaveLength(2);
    for (const english of ['Published with the Blessings of:', 'More Apps:']) {
      expect(screen.getByText(english)).toBeOnTheScreen();
    }
    for (const caption of captions) {
      expect(screen.getByText(`\n${caption}`, hidden)).toBeOnTheScreen();
    }
  });

  test.each([
    ['En', ['Published with the Blessings of:', 'Published by:', 'More Apps:']],
    ['Guj', ['Published with the Blessings of:', 'પ્રકાશિત:', 'More Apps:']],
  ])('in %p its three headings are headings to a screen reader', (code, headings) => {
    renderAbout();
    if (code === 'Guj') chooseGujarati();
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual(
      headings,
    );
  });

  test('draws the publisher’s name at 18', () => {
    renderAbout();
    expect(screen.getByText(sample.name.en)).toHaveStyle({ fontSize: 18 });
  });

  test('its bar leads with the menu button', () => {
    renderAbout();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeOnTheScreen();
  });

  test.each([
    ['Website', sample.websiteUrl],
    ['Museum', sample.museumUrl],
    ['Email', sample.emailUrl],
    ['App Store', sample.appStoreUrl],
    ...sample.otherApps.map((app) => [app.name.replace('\n', ' '), app.url]),
  ])('the picture named %p is a link, and opens %p', async (name, url) => {
    renderAbout();
    fireEvent.press(screen.getByRole('link', { name }));
    await settle();

    expect(Linking.canOpenURL).toHaveBeenCalledWith(url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  test('a caption under a picture opens nothing', async () => {
    renderAbout();
    for (const caption of captions) fireEvent.press(screen.getByText(`\n${caption}`, hidden));
    await settle();

    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('AboutPage._launchURL', () => {
  const url = 'mailto:contact@example.org';

  test('opens a link the system can open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await AboutPage._launchURL(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  test.each([
    ['refuses the link', () => Promise.resolve(false), () => Promise.resolve(true)],
    ['fails to answer', () => Promise.reject(new Error('no handler')), () => Promise.resolve(true)],
    ['fails to open it', () => Promise.resolve(true), () => Promise.reject(new Error('gone'))],
  ])('does nothing, and leaves no failure behind, when the system %s', async (_case, can, open) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(can);
    jest.spyOn(Linking, 'openURL').mockImplementation(open);

    await expect(AboutPage._launchURL(url)).resolves.toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));

    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
