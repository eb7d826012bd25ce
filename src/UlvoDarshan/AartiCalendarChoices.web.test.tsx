import { fireEvent, render, screen } from '@testing-library/react-native';

import { shareNotice } from '@/Generic/Helpers/share/shareNotice';
import { subscribeChoices } from '@/UlvoDarshan/Helpers/links/aartiCalendarLinks';

import { AartiCalendarChoices } from './AartiCalendarChoices.web';

const feed = 'https://darshan.example.org/ulvo-darshan/aarti-calendar/Ulvo%20Dham.ics?lead=10';

function show() {
  const onLeft = jest.fn();
  render(
    <AartiCalendarChoices
      feedUrl={feed}
      choices={subscribeChoices('web', feed, 'Ulvo Dham · Aartis')}
      onLeft={onLeft}
    />,
  );
  return onLeft;
}

// The page's focus, as far as the choices ask about it.
const page = { focused: true, listeners: new Map<string, () => void>() };

beforeEach(() => {
  page.focused = true;
  page.listeners.clear();
  const listen = (type: string, listener: () => void) => page.listeners.set(type, listener);
  const forget = (type: string) => page.listeners.delete(type);
  Object.assign(window, { addEventListener: listen, removeEventListener: forget });
  Object.assign(globalThis, {
    document: {
      visibilityState: 'visible',
      hasFocus: () => page.focused,
      addEventListener: listen,
      removeEventListener: forget,
    },
  });
});

afterEach(() => {
  shareNotice.value = undefined;
});

test('every choice is a link to its address, the web calendars in a tab of their own', () => {
  show();
  const link = (label: string) =>
    screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.props.href === 'string' &&
        node.findAll((each) => each.props.text === label).length > 0,
    )[0]!.props;
  const webcal = feed.replace('https:', 'webcal:');
  expect(link('Google Calendar')).toMatchObject({
    href: `https://calendar.google.com/calendar/render?cid=${encodeURIComponent(webcal)}`,
    hrefAttrs: { target: '_blank', rel: 'noopener' },
  });
  expect(link('Outlook').hrefAttrs).toEqual({ target: '_blank', rel: 'noopener' });
  expect(link('Apple Calendar and others')).toMatchObject({ href: webcal, hrefAttrs: undefined });
  expect(link('Copy link')).toMatchObject({ href: feed, hrefAttrs: undefined });
  expect(
    screen.getByText('Needs an address Google can reach from the internet.'),
  ).toBeOnTheScreen();
});

test('a web calendar has left for its tab: the sheet closes', () => {
  const onLeft = show();
  fireEvent.press(screen.getByText('Outlook'));
  expect(onLeft).toHaveBeenCalledTimes(1);
});

test('Apple Calendar shows the address to add by hand; the sheet closes only once the page loses the focus', () => {
  const onLeft = show();
  expect(screen.queryByText(feed)).toBeNull();
  fireEvent.press(screen.getByText('Apple Calendar and others'));
  expect(screen.getByText(feed)).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Nothing opened? Add this address to your calendar app as a subscribed calendar:',
    ),
  ).toBeOnTheScreen();
  expect(onLeft).not.toHaveBeenCalled();

  // The page blurs while it keeps the focus (a dialog of its own): nothing has left.
  page.listeners.get('blur')!();
  expect(onLeft).not.toHaveBeenCalled();
  // A calendar app has taken the address: the page has lost the focus to it.
  page.focused = false;
  page.listeners.get('blur')!();
  expect(onLeft).toHaveBeenCalledTimes(1);
});

test('Copy link closes the sheet first, its notice standing under the sheet, and stays on the page', () => {
  const onLeft = show();
  const preventDefault = jest.fn();
  fireEvent.press(screen.getByText('Copy link'), { preventDefault });
  expect(preventDefault).toHaveBeenCalled();
  expect(onLeft).toHaveBeenCalledTimes(1);
  expect(shareNotice.value).toEqual({ kind: 'copyByHand', link: feed });
});
