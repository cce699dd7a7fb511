/*
 * Draws the writing prompt in a box tinted with the theme's colours, behind a lead-in that tells
 * the writer how to use it.
 */
import { StyleSheet, View } from 'react-native';

import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import { useThemeStore } from '../../theme/theme';

export interface PromptBoxProps {
  prompt: string;
  /**
   * True when the prompt is a word or phrase to work into the text, false when it is a line to
   * continue; it changes the lead-in only.
   */
  wordPrompt: boolean;
}

/** The prompt above the text; it is never put into the text itself. */
export function PromptBox({ prompt, wordPrompt }: PromptBoxProps) {
  const colors = useThemeStore((s) => s.colors);
  return (
    <View style={[styles.box, { backgroundColor: colors.nav }]}>
      <Paragraph size={13} color={colors.pri}>
        <Heading size={14} color={colors.accentTextNav}>
          {wordPrompt ? 'Use the word/phrase: ' : 'Continue the line: '}
        </Heading>
        {prompt}
      </Paragraph>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 12, marginTop: 10, padding: 10, borderRadius: 10 },
});
