import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Makes the tests of the enclosing describe run as on a phone whose system bars
 * overlap the app (edge to edge), by giving the mocked hook these insets.
 */
export function withSystemBarInsets(insets: EdgeInsets): void {
  const mocked = jest.mocked(useSafeAreaInsets);
  const usual = mocked.getMockImplementation();
  beforeEach(() => {
    mocked.mockReturnValue(insets);
  });
  afterEach(() => {
    if (usual) mocked.mockImplementation(usual);
  });
}
