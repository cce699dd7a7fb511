// Phones: the system's light or dark setting, as React Native's Appearance reports it.
import { Appearance } from 'react-native';

export type SystemScheme = ReturnType<typeof Appearance.getColorScheme>;

export function systemScheme(): SystemScheme {
  return Appearance.getColorScheme();
}

/** Calls `listener` after every change; returns the removal. */
export function onSystemSchemeChange(listener: () => void): () => void {
  const subscription = Appearance.addChangeListener(listener);
  return () => subscription.remove();
}
