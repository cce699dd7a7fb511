// Phones: Android's high-contrast text and iOS's bold text both ask for more contrast.
import { AccessibilityInfo, Platform } from 'react-native';

const EVENT = Platform.OS === 'ios' ? 'boldTextChanged' : 'highTextContrastChanged';

function read(): Promise<boolean> {
  return Platform.OS === 'ios'
    ? AccessibilityInfo.isBoldTextEnabled()
    : AccessibilityInfo.isHighTextContrastEnabled();
}

/** Calls `listener` with the setting once read and on every change; returns the unsubscribe. */
export function watchMoreContrast(listener: (more: boolean) => void): () => void {
  let active = true;
  const subscription = AccessibilityInfo.addEventListener(EVENT, (more: boolean) => {
    if (active) listener(more);
  });
  read().then(
    (more) => {
      if (active) listener(more);
    },
    (error: unknown) => console.log('contrast: could not read the setting', error),
  );
  return () => {
    active = false;
    subscription.remove();
  };
}
