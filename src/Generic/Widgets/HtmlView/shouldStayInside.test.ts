import { shouldStayInside } from './shouldStayInside';

const src = 'https://www.youtube.com/embed/abc?rel=0&enablejsapi=1&showinfo=0';
const page = 'http://content.test/';
const outside = 'https://www.youtube.com/watch?v=abc';

describe('shouldStayInside', () => {
  test.each<[string, string, boolean | undefined, string | undefined, boolean]>([
    ['anything before the first page loaded', outside, true, undefined, true],
    ['an inner frame going anywhere', outside, false, page, true],
    ['the embed address', src, true, page, true],
    ['the first loaded page', page, true, page, true],
    ['another address in the main frame', outside, true, page, false],
    ['the embed address with another query', `${src}&x=1`, true, page, false],
    ['another address where the frame is not said (Android)', outside, undefined, page, false],
    ['the embed address where the frame is not said (Android)', src, undefined, page, true],
  ])('%s', (_case, url, isTopFrame, firstLoadedUrl, stays) => {
    expect(shouldStayInside({ url, isTopFrame, src, firstLoadedUrl })).toBe(stays);
  });
});
