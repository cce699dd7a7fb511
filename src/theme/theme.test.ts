/*
 * Checks the theme from storage to screen: loading and switching, the accent's derived colours,
 * the system contrast setting and the defaults given to the kit. Most tests prepare Storage, call
 * loadTheme or changeTheme, and then read the colours in the theme store, the stored text and the
 * status bar calls. Store and storage are shared by all tests, so both are reset before each one.
 * Where a test compares colours with toBe, it is the identity of the object that counts, since a
 * new object would make the screens draw again.
 */
import { AccessibilityInfo, StatusBar } from 'react-native';

import {
  blend,
  ButtonTypes,
  contrastRatio,
  getKitTheme,
  HeadingTypes,
  luminance,
  setTheme,
} from '../kit';
import { Storage } from '../model/storage';
import {
  ACCENT,
  accentContrast,
  accentTextKey,
  changeTheme,
  COLOR_SCHEME_DARK,
  COLOR_SCHEME_LIGHT,
  COLOR_SCHEME_STARTUP,
  followSystemContrast,
  getColorScheme,
  KNOWN_ACCENT_TEXT,
  loadTheme,
  resetTheme,
  setAccentColor,
  setColorScheme,
  statusBarStyle,
  themeStore,
  withMoreContrast,
  type ColorScheme,
} from './theme';
import { captureLog } from '../model/log';

/**
 * Reads the store at each call; a test that needs the earlier colours has to keep them in a
 * variable.
 */
const colors = () => themeStore.getState().colors;

/**
 * Turns the nested result of accentContrast into the flat field names a scheme carries, so that
 * the two can be compared.
 */
function accentTextFields(accent: string, scheme: ColorScheme) {
  const { onAccent, accentText } = accentContrast(accent, scheme);
  return { onAccent, accentText: accentText.bg, accentTextNav: accentText.nav };
}
let barStyle: jest.SpyInstance;

// The spy comes last, so it records only what the test itself does to the status bar.
beforeEach(() => {
  Storage.removeItem('theme');
  Storage.removeItem('accentColor');
  resetTheme();
  barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
});

afterEach(() => barStyle.mockRestore());

describe('loadTheme', () => {
  test('first start stores the light record and the accent, and draws light', async () => {
    await loadTheme();
    expect(await Storage.getItem('accentColor')).toBe('#ff6961');
    expect(JSON.parse((await Storage.getItem('theme'))!)).toEqual({ night: false });
    expect(colors()).toEqual(COLOR_SCHEME_LIGHT);
    expect(colors().nav).toBe('#f7f7f7');
    // With nothing stored the bar is left alone; the table below shows that a stored theme sets
    // it, even a light one.
    expect(barStyle).not.toHaveBeenCalled();
  });

  // A record without the flag counts as light.
  test.each([
    [{ night: true }, COLOR_SCHEME_DARK, 'light-content'],
    [{ night: false }, COLOR_SCHEME_LIGHT, 'dark-content'],
    [{}, COLOR_SCHEME_LIGHT, 'dark-content'],
  ])('stored theme %j gives its scheme and status bar', async (stored, scheme, bar) => {
    Storage.setString('theme', JSON.stringify(stored));
    await loadTheme();
    expect(colors()).toEqual(scheme);
    expect(barStyle).toHaveBeenCalledWith(bar);
  });

  test('a stored night theme has the dark background', async () => {
    Storage.setString('theme', JSON.stringify({ night: true }));
    await loadTheme();
    expect(colors().bg).toBe('#1f1f1f');
  });

  // The first text is broken JSON; the others parse, but not to a record with fields.
  test.each(['{night:', 'null', '[true]', '"dark"'])(
    'an unreadable stored theme %p rejects and keeps the start-up scheme',
    async (text) => {
      Storage.setString('theme', text);
      await expect(loadTheme()).rejects.toThrow();
      expect(colors()).toBe(COLOR_SCHEME_STARTUP);
      // The rejected text stays in storage and is not replaced by a default.
      expect(Storage.getString('theme')).toBe(text);
    },
  );

  test.each([false, true])(
    'switches there and back while the stored theme loads leave the last one (night %p) drawn and stored',
    async (last) => {
      // The system's setting, drawn before the load starts.
      await changeTheme(last);
      // Kept before the spy takes its place; the mock would otherwise call itself.
      const read = Storage.getItem;
      let themeRead!: () => void;
      const readDone = new Promise<void>((resolve) => (themeRead = resolve));
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      // Reads first and waits afterwards, so the load is held with the value it found and not with
      // what a later switch stores.
      const getItem = jest.spyOn(Storage, 'getItem').mockImplementation(async (key) => {
        const value = await read(key);
        if (key === 'theme') {
          themeRead();
          await released;
        }
        return value;
      });
      const loading = loadTheme();
      // The stored theme is read after the first switch and lands after the second.
      await changeTheme(!last);
      // Makes sure the load already holds its value before the second switch changes what is
      // stored.
      await readDone;
      await changeTheme(last);
      // With `last` false, the load now goes on after the switches to night and back, and must not
      // draw over the final light choice.
      release();
      await loading;
      getItem.mockRestore();

      expect(colors().night).toBe(last);
      expect(JSON.parse((await Storage.getItem('theme'))!)).toEqual({ night: last });
    },
  );

  test('a stored accent colour is used with its shade', async () => {
    Storage.setString('accentColor', '#3366cc');
    Storage.setString('theme', JSON.stringify({ night: false }));
    await loadTheme();
    // The shade is the accent with the alpha digits 12 added.
    expect(colors()).toMatchObject({ accent: '#3366cc', shade: '#3366cc12', bg: '#ffffff' });
  });

  // Only a hash with six hex digits passes: the short form and the one with alpha are refused like
  // plain words.
  test.each(['not a colour', 'red', '#12345', '#f00', '#ff6961ff'])(
    'a stored accent %p that is no colour is ignored and left as it is',
    async (text) => {
      Storage.setString('accentColor', text);
      Storage.setString('theme', JSON.stringify({ night: true }));
      const scheme = await getColorScheme();
      expect(scheme).toMatchObject({ accent: '#ff6961', shade: '#ff696112' });
      // The default accent is used for the scheme alone and is not written over the stored text.
      expect(Storage.getString('accentColor')).toBe(text);
    },
  );
});

describe('changeTheme', () => {
  test.each([
    [true, COLOR_SCHEME_DARK, 'light-content'],
    [false, COLOR_SCHEME_LIGHT, 'dark-content'],
  ])('night %p stores the flag, sets the bar and the scheme', async (night, scheme, bar) => {
    await changeTheme(night);
    expect(JSON.parse(Storage.getString('theme')!)).toEqual({ night });
    expect(barStyle).toHaveBeenCalledWith(bar);
    expect(colors()).toEqual(scheme);
  });

  test('the colours already drawn are kept, so that no screen draws again; others replace them', async () => {
    await loadTheme();
    const loaded = colors();
    await changeTheme(loaded.night);
    // Choosing the theme already drawn still writes the flag, but hands out the same colours
    // object.
    expect(colors()).toBe(loaded);
    expect(JSON.parse(Storage.getString('theme')!)).toEqual({ night: loaded.night });
    await changeTheme(!loaded.night);
    expect(colors()).toEqual(loaded.night ? COLOR_SCHEME_LIGHT : COLOR_SCHEME_DARK);
  });

  test('at start, the light scheme and then a light stored theme keep the colours first drawn', async () => {
    // The store keeps the drawn colours and the chosen scheme apart: the first may stay the same
    // object while the second records a choice.
    const first = colors();
    await changeTheme(false);
    expect(colors()).toBe(first);
    // Still counted as chosen, so that the stored theme loading meanwhile does not undo it.
    expect(themeStore.getState().scheme).not.toBe(COLOR_SCHEME_STARTUP);
    await loadTheme();
    expect(colors()).toBe(first);
    await changeTheme(true);
    expect(colors()).toEqual(COLOR_SCHEME_DARK);
  });

  test('the next start loads what the switch stored', async () => {
    await changeTheme(true);
    // Clears the store but not the storage, which stands for closing and opening the app.
    resetTheme();
    await loadTheme();
    expect(colors().night).toBe(true);
  });

  test('a failed write does not stop the switch', async () => {
    const log = captureLog();
    // Fails a single write; later ones go through to the real storage again.
    const write = jest.spyOn(Storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await changeTheme(true);
    // Gives the rejected write one more turn to reach the log before the log is read.
    await Promise.resolve();
    expect(colors().night).toBe(true);
    expect(log.said()).not.toEqual([]);
    write.mockRestore();
    log.stop();
  });
});

describe('accent and scheme helpers', () => {
  test.each(['#ff6961', '#000000', '#ABCDEF'])('setAccentColor(%s) shades with 12', (color) => {
    // The colour is kept as written, capitals included.
    expect(setAccentColor(color)).toEqual({ color, shade: `${color}12` });
    // A new record: the default accent is not changed behind other readers' backs.
    expect(ACCENT).toEqual({ color: '#ff6961', shade: '#ff696112' });
  });

  test('setColorScheme copies the scheme with the accent and leaves the table alone', () => {
    // The accent brings its own text colours, worked out against the dark scheme; copying those of
    // the default accent would leave them unfit for green.
    const scheme = setColorScheme(COLOR_SCHEME_DARK, { color: '#00ff00', shade: '#00ff0012' });
    expect(scheme).toEqual({
      ...COLOR_SCHEME_DARK,
      accent: '#00ff00',
      shade: '#00ff0012',
      ...accentTextFields('#00ff00', COLOR_SCHEME_DARK),
    });
    expect(COLOR_SCHEME_DARK.accent).toBe('#ff6961');
  });

  test.each([
    [true, 'light-content'],
    [false, 'dark-content'],
  ])('statusBarStyle(%p) is %s', (night, style) => {
    expect(statusBarStyle(night)).toBe(style);
  });
});

const SCHEMES: [string, ColorScheme][] = [
  ['light', COLOR_SCHEME_LIGHT],
  ['dark', COLOR_SCHEME_DARK],
];

// Ratios here are WCAG contrast, where 4.5:1 is the least for normal text. The upper bounds matter
// as much as the lower ones: they keep the colours as close to the design as the limit allows.
describe('contrast', () => {
  test.each(SCHEMES)('%s: grey text passes 4.5:1 on the screen and card colours', (_, scheme) => {
    expect(contrastRatio(scheme.icon, scheme.bg)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(scheme.icon, scheme.nav)).toBeGreaterThanOrEqual(4.5);
    // Just enough: one step lighter (light) or darker (dark) on the card colour would not pass.
    expect(contrastRatio(scheme.icon, scheme.nav)).toBeLessThan(4.7);
  });

  const ACCENTS = ['#ff6961', '#3366cc', '#ffd700', '#1e7f3c', '#b3b3ff', '#808080'];
  // Two schemes with six accents each give twelve cases.
  const CASES = SCHEMES.flatMap(([name, scheme]) =>
    ACCENTS.map(
      (accent) => [name, accent, setColorScheme(scheme, setAccentColor(accent))] as const,
    ),
  );

  test.each(CASES)('%s, accent %s: text on and in the accent passes 4.5:1', (_, accent, scheme) => {
    const { onAccent, accentText } = accentContrast(accent, scheme);
    expect(contrastRatio(onAccent, accent)).toBeGreaterThanOrEqual(4.5);
    // White as designed whenever it passes; else the scheme's darkest text.
    const white = contrastRatio('white', accent) >= 4.5;
    // Compared by luminance, 1 for white and 0 for black, because the schemes spell black in
    // different ways.
    expect(luminance(onAccent)).toBe(white ? 1 : 0);

    for (const under of ['bg', 'nav'] as const) {
      const text = accentText[under];
      // Accent text may also stand on the accent's own shade. Its alpha digits 12 are hex, 18 of
      // 255 or about 7%, mixed here over the ground to get the opaque colour behind the text.
      const tint = blend(accent, 0x12 / 255, scheme[under]);
      for (const behind of [scheme[under], tint]) {
        expect(contrastRatio(text, behind)).toBeGreaterThanOrEqual(4.5);
      }
      // An accent that passes on both grounds is used unchanged; failing on either one is enough
      // to move it.
      if (contrastRatio(accent, scheme[under]) >= 4.5 && contrastRatio(accent, tint) >= 4.5) {
        expect(text).toBe(accent);
      } else {
        // Just enough: darker on the light scheme, lighter on the dark one, and close to 4.5.
        const moved = luminance(text) - luminance(accent);
        // The light scheme must darken the accent, which makes `moved` negative, so its sign is
        // turned for the check.
        expect(scheme.night ? moved : -moved).toBeGreaterThan(0);
        // The harder of the two grounds decides how far the colour had to move.
        const least = Math.min(contrastRatio(text, scheme[under]), contrastRatio(text, tint));
        expect(least).toBeLessThan(4.8);
      }
    }
    // The scheme carries them; the accent itself stays the fill.
    expect(scheme).toMatchObject({
      accent,
      onAccent,
      accentText: accentText.bg,
      accentTextNav: accentText.nav,
    });
  });

  test.each([
    [
      'light',
      COLOR_SCHEME_LIGHT,
      { onAccent: '#000000', accentText: '#ba4d47', accentTextNav: '#b54b45' },
    ],
    [
      'dark',
      COLOR_SCHEME_DARK,
      { onAccent: 'black', accentText: '#ff6961', accentTextNav: '#ff6961' },
    ],
  ])('%s: the default accent gets dark text on it', (_, scheme, expected) => {
    // The same accent needs no change on the dark scheme but is darkened on the light one, and a
    // little more for `nav`, which is darker there than the white `bg`.
    expect(scheme).toMatchObject({ accent: '#ff6961', light: 'white', ...expected });
  });

  test.each(CASES)(
    '%s, accent %s: more contrast makes grey text the main text',
    (_, __, scheme) => {
      // Nothing but the grey changes; the accent's colours already pass on their own.
      expect(withMoreContrast(scheme)).toEqual({ ...scheme, icon: scheme.pri });
    },
  );

  test('the store follows the system setting and keeps the chosen scheme under it', async () => {
    // Receives the handler that the store registers, so the test can play the system changing its
    // setting.
    let changed: ((more: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(true);
    const remove = jest.fn();
    jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockImplementation((event: string, handler: unknown) => {
        if (event === 'highTextContrastChanged') changed = handler as (more: boolean) => void;
        return { remove } as never;
      });
    // Chosen before the system is asked, so the contrast has to be laid over a scheme that is
    // already drawn.
    await changeTheme(true);
    const stop = followSystemContrast();
    // The system's first answer comes through a promise, so the store does not have it yet when
    // followSystemContrast returns.
    await waitForContrast(true);
    expect(colors()).toEqual(withMoreContrast(COLOR_SCHEME_DARK));

    // A switch of scheme keeps the extra contrast.
    await changeTheme(false);
    expect(colors()).toEqual(withMoreContrast(COLOR_SCHEME_LIGHT));
    // Turning the setting off brings back the plain light colours, which works only because the
    // store keeps the scheme without the contrast applied.
    changed!(false);
    expect(colors()).toEqual(COLOR_SCHEME_LIGHT);
    stop();
    expect(remove).toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

async function waitForContrast(more: boolean) {
  // Lets up to 20 promise turns pass and stops early once the store has the value; the check after
  // the loop fails the test if it never came.
  for (let i = 0; i < 20 && themeStore.getState().moreContrast !== more; i++) {
    await Promise.resolve();
  }
  expect(themeStore.getState().moreContrast).toBe(more);
}

describe('kit defaults', () => {
  test.each(['default', 'dark'])('kit theme %s gets the app accent and fonts', (name) => {
    setTheme(name);
    // The kit's shade ends in 14, unlike the 12 of the app's own schemes.
    expect(getKitTheme().colors).toMatchObject({
      accent: '#ff6961',
      primary: '#ff6961',
      shade: '#ff696114',
    });
    expect(getKitTheme().fonts).toEqual({
      heading: 'OpenSans-SemiBold',
      paragraph: 'OpenSans-Regular',
    });
    // The kit's current theme is shared, so the default is put back for the tests that follow.
    setTheme('default');
  });

  test('buttons get round corners; the heading weight is left to the font on phones', () => {
    expect(ButtonTypes.default).toMatchObject({ radius: 'roundcorners', background: 'accent' });
    expect(HeadingTypes.default?.style).toBeUndefined();
  });

  test('the browser build uses one Open Sans family with weight 600 for headings', () => {
    // The fonts are chosen while the theme module loads, so the browser case needs fresh copies of
    // the modules. The platform mock has to stand before the first require, and the kit is taken
    // from the same registry to see what that theme module set.
    jest.isolateModules(() => {
      jest.doMock('../platform/os', () => ({ isWeb: true, platformName: 'web' }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./theme');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const kit = require('../kit') as typeof import('../kit');
      expect(kit.getKitTheme().fonts).toEqual({ heading: 'Open Sans', paragraph: 'Open Sans' });
      expect(kit.HeadingTypes.default?.style).toEqual({ fontWeight: '600' });
    });
  });
});

test.each([
  ['start-up', COLOR_SCHEME_STARTUP],
  ['light', COLOR_SCHEME_LIGHT],
  ['dark', COLOR_SCHEME_DARK],
] as const)(
  "the %s scheme's accent text colours worked out beforehand are the computed ones",
  (_, scheme) => {
    // The table saves working these colours out at start. A change to a scheme's accent or grounds
    // needs its entry brought up to date, and this comparison fails until then.
    expect(KNOWN_ACCENT_TEXT.get(accentTextKey(scheme))).toEqual(
      accentTextFields(scheme.accent, scheme),
    );
  },
);
