import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import { Button } from '../../components/Button';
import { Heading } from '../../components/Heading';
import { NavigationService } from '../../shell/navigation/navigation-service';

export interface ChallengeSheetProps {
  fwdRef: RefObject<BottomSheetHandle | null>;
}

// Stand-in for the summary sheet: the challenge setup fills it in.
export function ChallengeSheet({ fwdRef }: ChallengeSheetProps) {
  const startWriting = () => {
    NavigationService.navigate('Writing');
    setTimeout(() => fwdRef.current?.hide(), 1);
  };
  return (
    <BottomSheet ref={fwdRef}>
      <View style={styles.body}>
        <Heading size="sm">Challenge:</Heading>
        <Button title="Start Writing" onPress={startWriting} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 15 },
});
