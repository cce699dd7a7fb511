/*
 * Lays out the tab as one centred column and keeps the suggestion sheet beside it. The last card
 * opens that sheet through a ref created here, which `SubmitPrompt` passes on to its
 * `BottomSheet`.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BottomSheetHandle } from '../../components/BottomSheet';
import { useDevice } from '../../theme/layout';
import { Container } from '../../components/Container';
import { Card } from './Card';
import { Prompt } from './Prompt';
import { SubmitPrompt } from './SubmitPrompt';
import { Word } from './Word';

/** The Community tab: word of the day, the daily prompt and prompt suggestions. */
export function Community() {
  // Empty until the sheet has mounted, hence the `?.` where the card calls `show`.
  const suggestion = useRef<BottomSheetHandle>(null);
  const { desktop } = useDevice();
  return (
    <Container title="Community">
      <View style={[styles.column, desktop ? styles.desktop : null]}>
        <Word />
        <Prompt />
        <Card
          title="Make a prompt suggestion"
          description="Send us your prompt suggestions and we will add them to our prompts list."
          onPress={() => suggestion.current?.show()}
        />
        <View style={styles.end} />
      </View>
      <SubmitPrompt fwdRef={suggestion} />
    </Container>
  );
}

/**
 * A parent 1000 wide gets a column of 600 with 200 free on either side; one 400 wide is filled.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 600, alignSelf: 'center', paddingHorizontal: 12, gap: 0 },
  desktop: { paddingTop: 25 },
  end: { height: 100 },
});
