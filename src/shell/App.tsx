import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { followChoiceKeys } from '../platform/choice-keys';
import { useAppFonts } from '../platform/fonts';
import { isKvReady, whenKvReady } from '../platform/kv-store';
import { startMetrics } from '../platform/safe-area-start';
import { afterFirstScreen, markFirstScreenDrawn } from './navigation/idle';
import { linking } from './navigation/linking';
import { Navigator } from './navigation/Navigator';
import { prefetchChallengeScreens } from './navigation/screens';
import { navigationRef } from '../platform/navigation-service';
import { loadPromptPools } from '../model/prompts';
import { AdPrivacyPrompt } from './AdPrivacyPrompt';
import { DeferredNotificationDialog } from './DeferredNotificationDialog';
import { RateApp } from '../components/RateApp';
import { asksAdPrivacy } from '../services/ad-privacy';
import { runStartSteps } from './start-steps';
import { followSystemContrast, useThemeStore } from '../theme/theme';
import { Toast } from '../components/Toast';
import { preloadParts } from '../components/deferred-part';
import { log } from '../model/log';

let started = false;

/** The root component. Later children draw on top of earlier ones. */
export default function App() {
  const colors = useThemeStore((s) => s.colors);
  const fontsReady = useAppFonts();
  const storageReady = useStorageReady();
  const [metrics] = useState(startMetrics);

  useEffect(() => {
    // Once per start of the process, not per mount.
    if (started) return;
    started = true;
    runStartSteps().catch((error: unknown) => log.warn('start: steps failed', error));
  }, []);

  useEffect(() => followSystemContrast(), []);
  useEffect(() => followChoiceKeys(), []);
  useEffect(() => prefetchChallengeScreens(), []);
  useEffect(() => afterFirstScreen(prefetchPromptPools), []);
  useEffect(() => afterFirstScreen(prefetchDeferredParts), []);

  const navigationTheme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      dark: colors.night,
      colors: { ...DefaultTheme.colors, background: colors.bg, card: colors.bg, text: colors.pri },
    }),
    [colors],
  );

  if (!storageReady) return null;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={[styles.root, { backgroundColor: colors.bg }]}>
        <DeferredNotificationDialog />
        <RateApp />
        {asksAdPrivacy() ? <AdPrivacyPrompt /> : null}
        {fontsReady ? (
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            linking={linking}
            onReady={markFirstScreenDrawn}
          >
            <Navigator />
          </NavigationContainer>
        ) : null}
        <Toast context="global" />
      </View>
    </SafeAreaProvider>
  );
}

// So that "Generate" answers at once; a failure leaves the fetch to the first press.
function prefetchPromptPools(): void {
  loadPromptPools().catch((error: unknown) => log.warn('start: prompts prefetch failed', error));
}

// The sheets, toasts and overlay: their first use then waits on nothing.
function prefetchDeferredParts(): void {
  preloadParts().catch((error: unknown) => log.warn('start: parts prefetch failed', error));
}

// Browser build: the screens read stored values synchronously from memory,
// which holds them once the store has loaded.
function useStorageReady(): boolean {
  const [ready, setReady] = useState(isKvReady);
  useEffect(() => {
    if (!ready) void whenKvReady().then(() => setReady(true));
  }, [ready]);
  return ready;
}

/** For tests: lets the start steps run again on the next mount. */
export function resetAppStart(): void {
  started = false;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
