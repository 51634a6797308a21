/*
 * Checks how the browser start asks for fonts, using a fake `FontFace` and `document.fonts` that
 * record what they are given. A test installs the fake or leaves it out, loads a fresh copy of the
 * module, calls `preloadAppFonts` and then reads the records.
 */
import type * as WebFaces from './fontFaces.web';
import type * as FontLibrary from 'expo-font';

type Registered = { family: string; source: string; loads: number };

// The page's font-loading interface: what the start registers with it and asks it to load.
function installFontLoading(failing: ReadonlySet<string> = new Set()) {
  // Returned while still empty: the entries are the same objects the fake faces update, so a test
  // sees later `load` calls in them.
  const registered: Registered[] = [];
  class FakeFontFace {
    readonly entry: Registered;
    constructor(family: string, source: string) {
      this.entry = { family, source, loads: 0 };
    }
    load() {
      this.entry.loads += 1;
      // A face named in `failing` is still registered and counted; its `load` rejects as a dropped
      // download would.
      return failing.has(this.entry.family)
        ? Promise.reject(new Error('network'))
        : Promise.resolve(this);
    }
  }
  const fonts = { add: (face: FakeFontFace) => registered.push(face.entry) };
  // The module looks these globals up when `preloadAppFonts` runs, so they must be in place before
  // that call.
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts } });
  return registered;
}

// A fresh copy of the module (it asks once per page) with the font library it sees.
function loadModule() {
  let loaded: { faces: typeof WebFaces; loadAsync: jest.SpyInstance } | undefined;
  jest.isolateModules(() => {
    // Taken from the same isolated registry as the module below, so the spy sits on the very
    // object the module calls.
    const font: typeof FontLibrary = jest.requireMock('expo-font');
    const loadAsync = jest.spyOn(font, 'loadAsync');
    loaded = { faces: jest.requireActual('./fontFaces.web'), loadAsync };
  });
  // The compiler cannot tell that the callback has already run, so this check also narrows the
  // type.
  if (!loaded) throw new Error('module did not load');
  return loaded;
}

afterEach(() => {
  jest.restoreAllMocks();
  const globals = globalThis as { FontFace?: unknown; document?: unknown };
  // The last test depends on both globals being absent.
  delete globals.FontFace;
  delete globals.document;
});

describe('the web start asks for the text faces', () => {
  test('through the page: each Lato face once, fetched at once; the font library only for icons', () => {
    const registered = installFontLoading();
    const {
      faces: { preloadAppFonts },
      loadAsync,
    } = loadModule();
    preloadAppFonts();
    // The second call must change nothing: the load counts below stay at 1.
    preloadAppFonts();
    expect(registered.map(({ family, loads }) => [family, loads])).toEqual([
      ['Lato-Regular', 1],
      ['Lato-SemiBold', 1],
      ['Lato-Bold', 1],
    ]);
    expect(registered.every(({ source }) => /^url\(".+"\)$/.test(source))).toBe(true);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(loadAsync.mock.calls[0][0] as object)).toEqual(['ionicons']);
  });

  test('a face that fails to load leaves the rest alone and raises nothing', async () => {
    const registered = installFontLoading(new Set(['Lato-Regular']));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      loadModule().faces.preloadAppFonts();
      // Unhandled rejections are reported after the pending promise callbacks have run, so the
      // test gives up one timer turn before looking.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(registered).toHaveLength(3);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  test('without the page interface the font library loads the three faces', () => {
    const {
      faces: { preloadAppFonts, appFonts },
      loadAsync,
    } = loadModule();
    preloadAppFonts();
    // The icon font makes its own `loadAsync` call as well, so this looks for a matching call and
    // not for a count.
    expect(loadAsync).toHaveBeenCalledWith(appFonts);
    expect(Object.keys(appFonts)).toEqual(['Lato-Regular', 'Lato-SemiBold', 'Lato-Bold']);
  });
});
