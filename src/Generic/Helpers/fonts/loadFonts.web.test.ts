import type * as LoadFontsModule from './loadFonts.web';

const pageFaces = {
  Lato_400Regular: '/assets/fonts/Lato_400Regular.1a2b.woff2',
  NotoSansGujarati_700Bold: '/assets/fonts/NotoSansGujarati_700Bold.3c4d.woff2',
};

type AddedFace = { family: string; source: string; display: string | undefined };

/** A fresh loader in a page whose faces load, or fail, as told; it loads the faces once per process. */
function freshLoaderInPage(faceLoads: (family: string) => Promise<void>) {
  const added: AddedFace[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors?: { display?: string },
    ) {}
    load = () => faceLoads(this.family);
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: {
      fonts: {
        add: (face: FakeFontFace) =>
          added.push({
            family: face.family,
            source: face.source,
            display: face.descriptors?.display,
          }),
      },
    },
  });
  let loader: typeof LoadFontsModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('./fontFaces', () => ({ fontFaces: pageFaces }));
    loader = require('./loadFonts.web');
  });
  return { loadFonts: (loader as typeof LoadFontsModule).loadFonts, added };
}

describe('loadFonts on the web', () => {
  const { FontFace: pageFontFace } = globalThis as { FontFace?: unknown };
  afterEach(() => {
    Object.assign(globalThis, { FontFace: pageFontFace });
    delete (globalThis as { document?: unknown }).document;
  });

  test('adds every face to the page by its address, swapped in, and settles once all are in', async () => {
    let fontsIn = () => {};
    const { loadFonts, added } = freshLoaderInPage(
      (family) =>
        new Promise((settle) => {
          if (family === 'NotoSansGujarati_700Bold') fontsIn = settle;
          else settle();
        }),
    );
    let settled = false;
    void loadFonts().then(() => (settled = true));
    await Promise.resolve();

    expect(added).toEqual([
      {
        family: 'Lato_400Regular',
        source: 'url(/assets/fonts/Lato_400Regular.1a2b.woff2)',
        display: 'swap',
      },
      {
        family: 'NotoSansGujarati_700Bold',
        source: 'url(/assets/fonts/NotoSansGujarati_700Bold.3c4d.woff2)',
        display: 'swap',
      },
    ]);
    expect(settled).toBe(false);

    fontsIn();
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(true);
  });

  test('a face that fails to load neither rejects nor holds the app back', async () => {
    const { loadFonts } = freshLoaderInPage((family) =>
      family === 'Lato_400Regular' ? Promise.reject(new Error('NetworkError')) : Promise.resolve(),
    );

    await expect(loadFonts()).resolves.toBeUndefined();
    expect(loadFonts()).toBe(loadFonts());
  });
});
