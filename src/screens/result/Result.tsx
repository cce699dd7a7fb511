import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet } from 'react-native';

import { RateAppBanner } from '../../components/RateAppBanner';
import type { ChallengeResult } from '../../model/records';
import { useDevice } from '../../theme/layout';
import { useGlobalStore } from '../../components/use-global-store';
import { StackScreenFrame } from '../../components/StackScreenFrame';
import { resultScreenIsStale } from '../../model/challenge-exit';
import { NavigationService } from '../../platform/navigation-service';
import { ResultSummary } from './ResultSummary';
import { StorageAccessDialog } from './StorageAccessDialog';

/**
 * The outcome as it was on arrival: the buttons reset the store's result
 * before the screen has gone, and the screen must not flip meanwhile.
 */
function useArrivedResult(): ChallengeResult {
  const result = useGlobalStore((s) => s.result);
  const [shown, setShown] = useState(result);
  if (result.done && result !== shown) {
    setShown(result);
    return result;
  }
  return shown;
}

/** Shows the recorded attempt and offers the ways on; the store was written by "Next". */
export function Result() {
  const result = useArrivedResult();

  useFocusEffect(
    useCallback(() => {
      if (resultScreenIsStale()) {
        // A step forward to an outcome already left: nothing to show.
        NavigationService.popToTop();
      }
    }, []),
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const { desktop } = useDevice();
  return (
    <StackScreenFrame>
      <StorageAccessDialog />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[styles.column, desktop && styles.desktop]}
      >
        <ResultSummary result={result} />
      </ScrollView>
      <RateAppBanner />
    </StackScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center', paddingHorizontal: 12 },
  desktop: { marginTop: 25 },
});
