import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Heading } from '../../components/Heading';
import { WritingStats } from '../../components/WritingStats';
import { Container } from '../../shell/Container';
import { useGlobalStore } from '../../shell/use-global-store';

// Stand-in until the real screen lands; it shows the stats block on top.
export function Writings() {
  const setChallenges = useGlobalStore((s) => s.setChallenges);
  const { width } = useWindowDimensions();
  useFocusEffect(
    useCallback(() => {
      setChallenges().catch((error: unknown) => console.log('Writings: could not load', error));
    }, [setChallenges]),
  );
  return (
    <Container title="My Writings">
      <View style={[styles.column, { width: Math.min(600, width) }]}>
        <WritingStats />
        <Heading size="sm">My Writings</Heading>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', paddingHorizontal: 12, paddingTop: 12 },
});
