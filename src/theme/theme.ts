import { StatusBar } from 'react-native';
import { useStore } from 'zustand';

import {
  blend,
  ButtonTypes,
  contrastRatio,
  darkenToContrast,
  getKitThemeNames,
  lightenToContrast,
  luminance,
  HeadingTypes,
  updateKitTheme,
} from '../kit';
import { Storage } from '../model/storage';
import { BaseStore, createStore } from '../model/store/base-store';
import { watchMoreContrast } from '../platform/contrast';
import { setFocusRingColors } from '../platform/focus-ring';
import { isWeb } from '../platform/os';
import { log } from '../model/log';

export interface ColorScheme {
  night: boolean;
  bg: string;
  navbg: string;
  nav: string;
  pri: string;
  sec: string;
  accent: string;
  shade: string;
  fg: string;
  normal: string;
  icon: string;
  errorBg: string;
  errorText: string;
  successBg: string;
  successText: string;
  warningBg: string;
  warningText: string;
  accentAlt: string;
  light: string;
  /** Text and icons on an accent fill: `light` or the darkest text, whichever stands out. */
  onAccent: string;
  /** Accent-coloured text on `bg` (and on the accent's tint over it). */
  accentText: string;
  /** Accent-coloured text on `nav` (and on the accent's tint over it). */
  accentTextNav: string;
}

/** A scheme before its accent's text colours are derived. */
export type BaseScheme = Omit<ColorScheme, 'onAccent' | 'accentText' | 'accentTextNav'>;

export interface Accent {
  color: string;
  shade: string;
}

const DEFAULT_ACCENT = '#ff6961';
const THEME_KEY = 'theme';
const THEME_CHOICE_KEY = 'themeChoice';

/** "system" follows the system's light or dark setting; the others hold across starts. */
export type ThemeChoice = 'system' | 'light' | 'dark';
export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** A stored choice that is none of the three reads as "system". */
export function parseThemeChoice(text: string | undefined): ThemeChoice {
  return THEME_CHOICES.find((choice) => choice === text) ?? 'system';
}

/** Whether the app draws in the dark scheme, given the choice and the system's setting. */
export function nightFor(choice: ThemeChoice, systemDark: boolean): boolean {
  return choice === 'system' ? systemDark : choice === 'dark';
}
const ACCENT_KEY = 'accentColor';

// Secondary text: the greys just past 4.5:1 on both `bg` and `nav` of their scheme
// (light: 4.9 on white, 4.6 on #f7f7f7; dark: 5.4 on #1f1f1f, 4.6 on #2b2b2b).
const LIGHT_GREY = '#707070';
const DARK_GREY = '#939393';
/** How strongly the accent's shade ("12" appended to the accent) tints what it is drawn on. */
const SHADE_ALPHA = 0x12 / 255;
/** What body text must reach against what it is drawn on. */
export const TEXT_CONTRAST = 4.5;

const COMMON = {
  accent: DEFAULT_ACCENT,
  shade: '#ff696112',
  fg: '#ff6961',
  normal: 'black',
  errorBg: '#FFD2D2',
  errorText: '#D8000C',
  successBg: '#DFF2BF',
  successText: '#4F8A10',
  warningBg: '#FEEFB3',
  warningText: '#9F6000',
  accentAlt: '#03AC13',
  light: 'white',
};

export interface AccentContrast {
  /** Text and icons drawn on the accent fill. */
  onAccent: string;
  /** The accent as text on each background of the scheme, and on the accent's tint over it. */
  accentText: { bg: string; nav: string };
}

/**
 * The text colours that go with an accent fill in a scheme, each passing 4.5:1: on the accent,
 * `light` when it passes, else the scheme's darkest text; as text, the accent darkened (light
 * scheme) or lightened (dark scheme) just enough for each background and the tint over it.
 */
export function accentContrast(accent: string, scheme: BaseScheme): AccentContrast {
  const darkest = [scheme.pri, scheme.sec, scheme.normal].reduce((a, b) =>
    luminance(b) < luminance(a) ? b : a,
  );
  const onAccent =
    contrastRatio(scheme.light, accent) >= TEXT_CONTRAST ||
    contrastRatio(scheme.light, accent) >= contrastRatio(darkest, accent)
      ? scheme.light
      : darkest;
  const toContrast = scheme.night ? lightenToContrast : darkenToContrast;
  const textOn = (under: string) =>
    toContrast(accent, [under, blend(accent, SHADE_ALPHA, under)], TEXT_CONTRAST);
  return { onAccent, accentText: { bg: textOn(scheme.bg), nav: textOn(scheme.nav) } };
}

type AccentText = Pick<ColorScheme, 'onAccent' | 'accentText' | 'accentTextNav'>;

/** What `accentContrast` reads of a scheme and its accent. */
export function accentTextKey(scheme: BaseScheme): string {
  const { accent, night, bg, nav, pri, sec, normal, light } = scheme;
  return [accent, night, bg, nav, pri, sec, normal, light].join(' ');
}

// The text colours of the schemes the app starts with, worked out once here: the search for
// them is most of the theme's cost at start-up. A test holds them to `accentContrast`.
export const KNOWN_ACCENT_TEXT: ReadonlyMap<string, AccentText> = new Map([
  [
    '#ff6961 false #ffffff #f7f7f7 #000000 white black white',
    { onAccent: '#000000', accentText: '#ba4d47', accentTextNav: '#b54b45' },
  ],
  [
    '#ff6961 true #1f1f1f #2b2b2b #d3d3d3 black black white',
    { onAccent: 'black', accentText: '#ff6961', accentTextNav: '#ff6961' },
  ],
]);

const accentTexts = new Map<string, AccentText>(KNOWN_ACCENT_TEXT);

function withAccentText(scheme: BaseScheme): ColorScheme {
  const key = accentTextKey(scheme);
  let text = accentTexts.get(key);
  if (!text) {
    const { onAccent, accentText } = accentContrast(scheme.accent, scheme);
    text = { onAccent, accentText: accentText.bg, accentTextNav: accentText.nav };
    accentTexts.set(key, text);
  }
  return { ...scheme, ...text };
}

function frozenScheme(scheme: BaseScheme): ColorScheme {
  return Object.freeze(withAccentText(scheme));
}

// The light scheme's colours, so that a first frame the light scheme follows draws only once.
export const COLOR_SCHEME_STARTUP: ColorScheme = frozenScheme({
  night: false,
  bg: '#ffffff',
  navbg: '#f6fbfc',
  nav: '#f7f7f7',
  pri: '#000000',
  sec: 'white',
  icon: LIGHT_GREY,
  ...COMMON,
});

export const COLOR_SCHEME_LIGHT: ColorScheme = frozenScheme({
  night: false,
  bg: '#ffffff',
  navbg: '#f6fbfc',
  nav: '#f7f7f7',
  pri: '#000000',
  sec: 'white',
  icon: LIGHT_GREY,
  ...COMMON,
});

export const COLOR_SCHEME_DARK: ColorScheme = frozenScheme({
  night: true,
  bg: '#1f1f1f',
  navbg: '#1c1c1c',
  nav: '#2b2b2b',
  pri: '#d3d3d3',
  sec: 'black',
  icon: DARK_GREY,
  ...COMMON,
});

/** The accent every scheme starts with; never changed (a new accent is a new record). */
export const ACCENT: Readonly<Accent> = Object.freeze({
  color: DEFAULT_ACCENT,
  shade: '#ff696112',
});

/** The accent record for a colour; its shade is the colour with the alpha digits "12". */
export function setAccentColor(color: string): Accent {
  return { color, shade: color + '12' };
}

/** A copy of the scheme with the accent's colours; the theme store holds the one in force. */
export function setColorScheme(
  scheme: ColorScheme = themeStore.getState().colors,
  accent: Accent = ACCENT,
): ColorScheme {
  return withAccentText({ ...scheme, accent: accent.color, shade: accent.shade });
}

/**
 * The scheme for a system that asks for more contrast: grey text becomes `pri`. (The accent's
 * text colours pass in every scheme already.)
 */
export function withMoreContrast(scheme: ColorScheme): ColorScheme {
  return { ...scheme, icon: scheme.pri };
}

/** The dimmed layer behind every dialog's card. */
export function backdropColor(night: boolean): string {
  return night ? 'rgba(255,255,255,0.2)' : 'rgba(0,0,0,0.3)';
}

/** A score gained, on the card background: green that passes 4.5:1 in either scheme. */
export function gainColor(night: boolean): string {
  return night ? '#2e9e2e' : 'green';
}

export function statusBarStyle(night: boolean): 'light-content' | 'dark-content' {
  return night ? 'light-content' : 'dark-content';
}

function applyStatusBar(night: boolean): void {
  StatusBar.setBarStyle(statusBarStyle(night));
}

function parseStoredTheme(text: string): { night: boolean } {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`Stored theme is not a theme record: ${text}`);
  }
  return { night: (value as { night?: unknown }).night === true };
}

const ACCENT_COLOR = /^#[0-9a-f]{6}$/i;

/** Reads the stored accent and theme; on first start stores the defaults. */
export async function getColorScheme(): Promise<ColorScheme> {
  const storedAccent = await Storage.getItem(ACCENT_KEY);
  const storedTheme = await Storage.getItem(THEME_KEY);

  let accent: Accent;
  if (storedAccent === undefined) {
    await Storage.setItem(ACCENT_KEY, DEFAULT_ACCENT);
    accent = setAccentColor(DEFAULT_ACCENT);
  } else {
    // A stored text that is no six-digit colour is left alone (its shade,
    // the colour with "12" appended, would be no colour); the default serves.
    accent = setAccentColor(ACCENT_COLOR.test(storedAccent) ? storedAccent : DEFAULT_ACCENT);
  }

  if (storedTheme === undefined) {
    await Storage.setItem(THEME_KEY, JSON.stringify({ night: false }));
    return setColorScheme(COLOR_SCHEME_LIGHT, accent);
  }

  const { night } = parseStoredTheme(storedTheme);
  applyStatusBar(night);
  return setColorScheme(night ? COLOR_SCHEME_DARK : COLOR_SCHEME_LIGHT, accent);
}

function sameColors(a: ColorScheme, b: ColorScheme): boolean {
  return (Object.keys(b) as (keyof ColorScheme)[]).every((key) => a[key] === b[key]);
}

/** The switch does not wait for the write; a failed write is only logged. */
function storeNight(night: boolean): void {
  Storage.setItem(THEME_KEY, JSON.stringify({ night })).catch((error: unknown) =>
    log.warn('theme: could not store the theme', error),
  );
}

/** The colours to draw for `scheme`: those drawn now where they are the same, so no screen draws again. */
function drawnColors(
  now: { colors: ColorScheme; moreContrast: boolean },
  scheme: ColorScheme,
): ColorScheme {
  const next = now.moreContrast ? withMoreContrast(scheme) : scheme;
  return sameColors(now.colors, next) ? now.colors : next;
}

/** How many switches were made; a load that sees it move leaves their scheme in force. */
let switches = 0;

export class ThemeStore extends BaseStore<ThemeStore> {
  /** The scheme in force, as drawn: `scheme`, with more contrast when the system asks for it. */
  colors: ColorScheme = COLOR_SCHEME_STARTUP;
  /** The scheme chosen (light or dark, with the accent). */
  scheme: ColorScheme = COLOR_SCHEME_STARTUP;
  moreContrast = false;
  /** What the writer chose in Settings; the scheme follows it. */
  choice: ThemeChoice = 'system';

  setColors(colors: ColorScheme): void {
    const drawn = drawnColors(this.get(), colors);
    this.set((draft) => {
      draft.scheme = colors;
      draft.colors = drawn;
    });
  }

  setMoreContrast(more: boolean): void {
    if (more === this.get().moreContrast) return;
    const drawn = drawnColors({ colors: this.get().colors, moreContrast: more }, this.get().scheme);
    this.set((draft) => {
      draft.moreContrast = more;
      draft.colors = drawn;
    });
  }

  /** Loads the stored scheme. Rejects on unreadable storage or theme text; `colors` is then unchanged. */
  async loadTheme(): Promise<void> {
    const switchesBefore = switches;
    const choice = parseThemeChoice(await Storage.getItem(THEME_CHOICE_KEY));
    let colors = await getColorScheme();
    // A held choice wins over the scheme stored last; following the system, a
    // scheme the system chose while the stored one loaded stands (counted, not
    // compared: switches there and back end on the very scheme held before).
    const held = choice !== 'system';
    const switched = switches !== switchesBefore;
    const night = held ? choice === 'dark' : switched ? this.get().scheme.night : colors.night;
    if (colors.night !== night) {
      // Stored too: a first start writes its light default after a system switch may have stored dark.
      storeNight(night);
      applyStatusBar(night);
      colors = setColorScheme(night ? COLOR_SCHEME_DARK : COLOR_SCHEME_LIGHT, {
        color: colors.accent,
        shade: colors.shade,
      });
    }
    const drawn = drawnColors(this.get(), colors);
    this.set((draft) => {
      draft.choice = choice;
      draft.scheme = colors;
      draft.colors = drawn;
    });
  }

  /** Stores the writer's choice; "light" and "dark" switch at once, "system" waits for the system's setting. */
  async chooseTheme(choice: ThemeChoice, systemDark: boolean): Promise<void> {
    this.set((draft) => {
      draft.choice = choice;
    });
    Storage.setItem(THEME_CHOICE_KEY, choice).catch((error: unknown) =>
      log.warn('theme: could not store the theme choice', error),
    );
    const night = nightFor(choice, systemDark);
    if (night !== this.get().scheme.night) await this.changeTheme(night);
  }

  async changeTheme(night: boolean): Promise<void> {
    switches++;
    storeNight(night);
    applyStatusBar(night);
    const next = night ? COLOR_SCHEME_DARK : COLOR_SCHEME_LIGHT;
    // The same colours again would redraw every screen for nothing (a whole frame at start-up).
    const { scheme } = this.get();
    if (scheme !== COLOR_SCHEME_STARTUP && sameColors(scheme, next)) return;
    this.setColors(next);
  }
}

export const [themeStore] = createStore(ThemeStore);

// The browser's focus ring follows the scheme drawn.
setFocusRingColors(themeStore.getState().colors.pri, themeStore.getState().colors.bg);
themeStore.subscribe(({ colors }) => setFocusRingColors(colors.pri, colors.bg));

export function useThemeStore<U>(selector: (state: ThemeStore) => U): U {
  return useStore(themeStore, selector);
}

useThemeStore.getState = themeStore.getState;

export function loadTheme(): Promise<void> {
  return themeStore.getState().loadTheme();
}

export function changeTheme(night: boolean): Promise<void> {
  return themeStore.getState().changeTheme(night);
}

export function chooseTheme(choice: ThemeChoice, systemDark: boolean): Promise<void> {
  return themeStore.getState().chooseTheme(choice, systemDark);
}

/** Follows the system's wish for more contrast until the returned function is called. */
export function followSystemContrast(): () => void {
  return watchMoreContrast((more) => themeStore.getState().setMoreContrast(more));
}

/** Back to the state at process start; for tests. */
export function resetTheme(): void {
  themeStore.setState({
    choice: 'system',
    moreContrast: false,
    scheme: COLOR_SCHEME_STARTUP,
    colors: COLOR_SCHEME_STARTUP,
  });
}

// Kit defaults, set before any screen draws.
function configureKit(): void {
  const font = isWeb ? 'Open Sans' : undefined;
  for (const name of getKitThemeNames()) {
    updateKitTheme(name, {
      fonts: {
        heading: font ?? 'OpenSans-SemiBold',
        paragraph: font ?? 'OpenSans-Regular',
      },
      colors: { accent: '#ff6961', primary: '#ff6961', shade: '#ff696114' },
    });
  }
  if (isWeb) HeadingTypes.default = { ...HeadingTypes.default, style: { fontWeight: '600' } };
  ButtonTypes.default = { ...ButtonTypes.default, radius: 'roundcorners' };
}

configureKit();
