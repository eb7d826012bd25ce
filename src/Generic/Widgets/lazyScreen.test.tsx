import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { reloadForMissingCode } from '@/Generic/Helpers/start/reloadForMissingCode';

jest.mock('@/Generic/Helpers/start/reloadForMissingCode', () => ({
  reloadForMissingCode: jest.fn(),
}));

const cannotOpen = 'This screen could not be opened. Check your connection.';

function LoadedScreen({ name }: { name: string }) {
  return <Text>{`screen of ${name}`}</Text>;
}

const chunkFailure = () => new Error('Loading module laterScreens.js failed.');

/** A screen's code that fails as many times as asked, then arrives. */
function codeFailing(times: number) {
  const load = jest.fn<Promise<ComponentType<{ name: string }>>, []>();
  for (let i = 0; i < times; i++) load.mockRejectedValueOnce(chunkFailure());
  load.mockResolvedValue(LoadedScreen);
  return load;
}

describe('a screen whose code loads on demand', () => {
  test('when the code cannot be fetched it says so; a retry fetches it anew and opens the screen', async () => {
    const load = codeFailing(1);
    const Screen = lazyScreen(load);
    render(<Screen name="gallery" />);

    expect(await screen.findByText(cannotOpen)).toBeTruthy();
    // A first failure never reloads: offline, a reload would lose the page itself.
    expect(reloadForMissingCode).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('screen of gallery')).toBeTruthy();
    expect(screen.queryByText(cannotOpen)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test.each([
    {
      reloads: true,
      errorShown: false,
      outcome: 'the page reloads, with no error state drawn first',
    },
    { reloads: false, errorShown: true, outcome: 'the error state comes back' },
  ])(
    'a retry that fails too asks for a reload: when $reloads, $outcome',
    async ({ reloads, errorShown }) => {
      jest.mocked(reloadForMissingCode).mockReturnValue(reloads);
      const load = codeFailing(2);
      const Screen = lazyScreen(load);
      render(<Screen name="gallery" />);

      fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(reloadForMissingCode).toHaveBeenCalledTimes(1));
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.queryByText(cannotOpen) !== null).toBe(errorShown);
    },
  );

  test('once fetched, the code serves every later opening at once, with no second fetch', async () => {
    const load = codeFailing(0);
    const Screen = lazyScreen(load);
    const first = render(<Screen name="first" />);
    await screen.findByText('screen of first');
    first.unmount();

    render(<Screen name="second" />);
    expect(screen.getByText('screen of second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
