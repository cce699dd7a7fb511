/*
 * Lays out the Home screen as one centred column and keeps its data fresh. Following the system
 * theme and reloading the stats happen here, while the sections below take no props and find their
 * own state. The lock dialog is mounted beside the column, so it can open over any of the
 * sections.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DeferredOverlay } from '../../components/DeferredOverlay';
import { globalStore } from '../../model/store/global-store';
import { isWeb } from '../../platform/os';
import { Container } from '../../components/Container';
import { useThemeStore } from '../../theme/theme';
import { ChallengeSelector } from './ChallengeSelector';
import { TodayGoal } from './TodayGoal';
import { GeneratePrompt } from './GeneratePrompt';
import { LowScoreDialog } from './LowScoreDialog';
import { StealthMode } from './StealthMode';
import { useSystemTheme } from './use-system-theme';
import { log } from '../../model/log';

const COLUMN_WIDTH = 600;

/** Reloads the counts and the score that the locks test. */
function refreshStats(): void {
  // The two loads run side by side and each catches its own rejection, so one failing is logged
  // and does not hold up the other.
  const store = globalStore.getState();
  store
    .setChallengeStats()
    .catch((error: unknown) => log.warn('home: could not load the counts', error));
  store.setStats().catch((error: unknown) => log.warn('home: could not load the stats', error));
}

export function Home() {
  const colors = useThemeStore((s) => s.colors);
  const { height } = useWindowDimensions();
  useSystemTheme();

  const focused = useIsFocused();
  // Also when the colours change while Home is in front.
  useEffect(() => {
    // Losing focus also runs the effect, but then nothing is loaded.
    if (focused) refreshStats();
  }, [focused, colors]);

  // On the web the column is never wider than the window is high: a height of 500 gives 500, while
  // 900 gives the full 600.
  const maxWidth = isWeb ? Math.min(COLUMN_WIDTH, height) : COLUMN_WIDTH;

  return (
    <Container title="Home">
      <LowScoreDialog />
      <View style={[styles.column, { maxWidth }]}>
        <GeneratePrompt />
        <View style={styles.gap} />
        <TodayGoal />
        <ChallengeSelector />
        <StealthMode />
        <View style={styles.spacer} />
        <DeferredOverlay />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignSelf: 'center', paddingHorizontal: 12 },
  gap: { height: 25 },
  spacer: { height: 100 },
});
