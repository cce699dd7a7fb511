import { useEffect } from 'react';
import { AppState, StatusBar } from 'react-native';

import { useColorScheme } from '../../components/use-color-scheme';
import { setTheme } from '../../kit';
import { platformName } from '../../platform/os';
import {
  changeTheme,
  COLOR_SCHEME_STARTUP,
  nightFor,
  statusBarStyle,
  themeStore,
  useThemeStore,
} from '../../theme/theme';
import { log } from '../../model/log';

/** Android draws the app under a transparent status bar; its content follows the night flag. */
export function applyStatusBar(): void {
  if (platformName === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
  StatusBar.setBarStyle(statusBarStyle(themeStore.getState().colors.night));
}

function applyScheme(dark: boolean): void {
  setTheme(dark ? 'dark' : 'default');
  changeTheme(dark).catch((error: unknown) => log.warn('home: could not switch theme', error));
  applyStatusBar();
}

/**
 * With the choice "System", the system colour scheme overrides the stored
 * theme, on first show and on every change; a held "Light" or "Dark" wins over
 * the system. The status bar is set again whenever the app comes back.
 */
export function useSystemTheme(): void {
  const scheme = useColorScheme();
  const choice = useThemeStore((s) => s.choice);
  const night = useThemeStore((s) => s.colors.night);

  useEffect(() => {
    const systemDark = scheme === 'dark';
    // The stored theme may still be loading; when it lands it must not undo
    // the system's (or the held) choice.
    const loading = themeStore.getState().scheme === COLOR_SCHEME_STARTUP;
    applyScheme(nightFor(choice, systemDark));
    if (!loading) return;
    const unsubscribe = themeStore.subscribe((state) => {
      unsubscribe();
      const dark = nightFor(state.choice, systemDark);
      if (state.colors.night !== dark) applyScheme(dark);
    });
    return unsubscribe;
  }, [scheme, choice]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') applyStatusBar();
    });
    return () => subscription.remove();
  }, [night]);
}
