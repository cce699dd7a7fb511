import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { log } from '../model/log';

// The kit's token maps. A component names a token ("accent", "md",
// "roundcorners") and the active theme gives its value.
export interface KitTheme {
  /** Marks a dark theme: pressed kit buttons darken instead of lighten. */
  dark: boolean;
  colors: Record<string, string>;
  sizes: Record<string, number>;
  radius: Record<string, number>;
  borders: Record<string, number>;
  fonts: Record<string, string>;
}

export type KitThemeChange = Partial<KitTheme>;

const sizes = { xxs: 10, xs: 12, sm: 14, md: 16, lg: 18, xl: 22, xxl: 26, xxxl: 32 };
const radius = { none: 0, small: 3, roundcorners: 5, rounded: 10, circle: 999 };
const borders = { none: 0, thin: 1, medium: 2, thick: 3 };
const fonts = { heading: 'System', paragraph: 'System' };

const shared = {
  accent: '#ff6961',
  primary: '#ff6961',
  shade: '#ff696112',
  white: '#ffffff',
  black: '#000000',
  gray: '#808080',
  transparent: 'transparent',
  error: '#D8000C',
  success: '#4F8A10',
};

const DEFAULT_THEME: KitTheme = {
  dark: false,
  colors: {
    ...shared,
    background: '#ffffff',
    surface: '#f7f7f7',
    heading: '#000000',
    paragraph: '#505050',
    border: '#e0e0e0',
    transgray: '#0000000d',
  },
  sizes,
  radius,
  borders,
  fonts,
};

const DARK_THEME: KitTheme = {
  dark: true,
  colors: {
    ...shared,
    background: '#1f1f1f',
    surface: '#2b2b2b',
    heading: '#d3d3d3',
    paragraph: '#a0a0a0',
    border: '#3a3a3a',
    transgray: '#ffffff1a',
  },
  sizes,
  radius,
  borders,
  fonts,
};

interface KitThemeState {
  name: string;
  themes: Record<string, KitTheme>;
}

const initialState = (): KitThemeState => ({
  name: 'default',
  themes: { default: DEFAULT_THEME, dark: DARK_THEME },
});

export const kitThemeStore = createStore<KitThemeState>()(initialState);

function activeTheme(state: KitThemeState): KitTheme {
  return state.themes[state.name] ?? DEFAULT_THEME;
}

export function getKitTheme(): KitTheme {
  return activeTheme(kitThemeStore.getState());
}

/** The active kit theme; the caller redraws when it is switched or changed. */
export function useKitTheme(): KitTheme {
  return useStore(kitThemeStore, activeTheme);
}

/** Switches the active kit theme. An unknown name leaves the current one. */
export function setTheme(name: string): void {
  const state = kitThemeStore.getState();
  if (!state.themes[name]) {
    log.warn(`kit: no theme named "${name}"`);
    return;
  }
  if (state.name !== name) kitThemeStore.setState({ name });
}

/** Merges token entries into a named theme (a copy; readers holding the old one keep it). */
export function updateKitTheme(name: string, change: KitThemeChange): void {
  const state = kitThemeStore.getState();
  const current = state.themes[name];
  if (!current) return;
  const next: KitTheme = {
    dark: change.dark ?? current.dark,
    colors: { ...current.colors, ...change.colors },
    sizes: { ...current.sizes, ...change.sizes },
    radius: { ...current.radius, ...change.radius },
    borders: { ...current.borders, ...change.borders },
    fonts: { ...current.fonts, ...change.fonts },
  };
  kitThemeStore.setState({ themes: { ...state.themes, [name]: next } });
}

export function getKitThemeNames(): string[] {
  return Object.keys(kitThemeStore.getState().themes);
}
