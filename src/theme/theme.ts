import { StatusBar } from 'react-native';
import { useStore } from 'zustand';

import {
  blend,
  ButtonTypes,
  contrastRatio,
  darkenToContrast,
  getKitThemeNames,
  HeadingTypes,
  updateKitTheme,
} from '../kit';
import { Storage } from '../model/storage';
import { BaseStore, createStore } from '../model/store/base-store';
import { watchMoreContrast } from '../platform/contrast';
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
}

export interface Accent {
  color: string;
  shade: string;
}

const DEFAULT_ACCENT = '#ff6961';
const THEME_KEY = 'theme';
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

export const COLOR_SCHEME_STARTUP: ColorScheme = Object.freeze({
  night: false,
  bg: '#ffffff',
  navbg: '#f6fbfc',
  nav: '#f0f0f0',
  pri: '#000000',
  sec: 'white',
  icon: LIGHT_GREY,
  ...COMMON,
});

export const COLOR_SCHEME_LIGHT: ColorScheme = Object.freeze({
  night: false,
  bg: '#ffffff',
  navbg: '#f6fbfc',
  nav: '#f7f7f7',
  pri: '#000000',
  sec: 'white',
  icon: LIGHT_GREY,
  ...COMMON,
});

export const COLOR_SCHEME_DARK: ColorScheme = Object.freeze({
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
  return { ...scheme, accent: accent.color, shade: accent.shade };
}

/**
 * The scheme for a system that asks for more contrast: grey text becomes `pri`; the accent
 * darkens where text in it would not stand out on `bg` or `nav`, and text on the accent takes a
 * darker shade of the accent where `light` would not stand out on it.
 */
export function withMoreContrast(scheme: ColorScheme): ColorScheme {
  // Accent text also sits on the accent's own tint (selected items), over either background.
  const behindAccentText = (accent: string) => [
    scheme.bg,
    scheme.nav,
    blend(accent, SHADE_ALPHA, scheme.bg),
    blend(accent, SHADE_ALPHA, scheme.nav),
  ];
  const accent = darkenToContrast(scheme.accent, behindAccentText, TEXT_CONTRAST);
  const light =
    contrastRatio(scheme.light, accent) >= TEXT_CONTRAST
      ? scheme.light
      : darkenToContrast(accent, [accent], TEXT_CONTRAST);
  return {
    ...scheme,
    icon: scheme.pri,
    accent,
    shade: accent === scheme.accent ? scheme.shade : setAccentColor(accent).shade,
    light,
  };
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

export class ThemeStore extends BaseStore<ThemeStore> {
  /** The scheme in force, as drawn: `scheme`, with more contrast when the system asks for it. */
  colors: ColorScheme = COLOR_SCHEME_STARTUP;
  /** The scheme chosen (light or dark, with the accent). */
  scheme: ColorScheme = COLOR_SCHEME_STARTUP;
  moreContrast = false;

  setColors(colors: ColorScheme): void {
    this.set((draft) => {
      draft.scheme = colors;
      draft.colors = draft.moreContrast ? withMoreContrast(colors) : colors;
    });
  }

  setMoreContrast(more: boolean): void {
    if (more === this.get().moreContrast) return;
    this.set((draft) => {
      draft.moreContrast = more;
      draft.colors = more ? withMoreContrast(draft.scheme) : draft.scheme;
    });
  }

  /** Loads the stored scheme. Rejects on unreadable storage or theme text; `colors` is then unchanged. */
  async loadTheme(): Promise<void> {
    const colors = await getColorScheme();
    this.setColors(colors);
  }

  async changeTheme(night: boolean): Promise<void> {
    // The switch does not wait for the write; a failed write is only logged.
    Storage.setItem(THEME_KEY, JSON.stringify({ night })).catch((error: unknown) =>
      log.warn('theme: could not store the theme', error),
    );
    applyStatusBar(night);
    this.setColors(night ? COLOR_SCHEME_DARK : COLOR_SCHEME_LIGHT);
  }
}

export const [themeStore] = createStore(ThemeStore);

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

/** Follows the system's wish for more contrast until the returned function is called. */
export function followSystemContrast(): () => void {
  return watchMoreContrast((more) => themeStore.getState().setMoreContrast(more));
}

/** Back to the state at process start; for tests. */
export function resetTheme(): void {
  themeStore.getState().setMoreContrast(false);
  themeStore.getState().setColors(COLOR_SCHEME_STARTUP);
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
