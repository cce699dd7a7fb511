/*
 * Lets the writer pick the size and face of the writing text and shows the result in a sample
 * below. Both sets of pills write to the writing look store; the row reads the look back through
 * its hook, so a tap redraws the pills and the sample together.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { ChoicePills, type Choice } from '../../components/ChoicePills';
import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import { useDevice } from '../../theme/layout';
import { useThemeStore } from '../../theme/theme';
import {
  useWritingLook,
  writingFont,
  writingLookStore,
  type WritingFace,
  type WritingSize,
} from '../../theme/writing-look';

/**
 * Runs from smallest to largest, the order in which the pills are offered.
 */
const SIZES: readonly Choice<WritingSize>[] = [
  { value: 'small', label: 'Small' },
  { value: 'medium', label: 'Medium' },
  { value: 'large', label: 'Large' },
  { value: 'xlarge', label: 'Extra large' },
];

const FACES: readonly Choice<WritingFace>[] = [
  { value: 'sans', label: 'Sans' },
  { value: 'serif', label: 'Serif' },
  { value: 'mono', label: 'Mono' },
];

/**
 * Exported so that other code can refer to the exact sample text.
 */
export const LOOK_SAMPLE = 'The first line is the hardest. Keep the words coming.';

// The base size of the writing area, so the sample is drawn as the text will be.
const WRITING_BASE = Platform.OS === 'web' ? 20 : 18;

/** "Writing text": the size and face of the writer's own text, with a live sample. */
export function WritingLookRow() {
  const colors = useThemeStore((s) => s.colors);
  // This hook is what ties the row to the look; the action taken from the store below does not
  // follow changes by itself.
  const look = useWritingLook();
  // Adapts a base size to the device. The sample starts from 20 on the web and 18 elsewhere, and
  // writingFont then applies the chosen size and face.
  const { fontSize } = useDevice();
  // Called with only the part that changed: { size } from the first pills, { face } from the
  // second.
  const choose = writingLookStore.getState().chooseWritingLook;
  return (
    <View style={[styles.row, { borderBottomColor: colors.nav }]}>
      <Heading size={18}>Writing text</Heading>
      <Paragraph size={13}>The size and face of your words as you write and edit them.</Paragraph>
      <View style={styles.choices}>
        <ChoicePills
          label="Text size"
          choices={SIZES}
          value={look.size}
          onChange={(size) => choose({ size })}
        />
        <ChoicePills
          label="Text face"
          choices={FACES}
          value={look.face}
          onChange={(face) => choose({ face })}
        />
      </View>
      <View style={[styles.sample, { backgroundColor: colors.nav }]}>
        <Text
          testID="writing-look-sample"
          style={[{ color: colors.pri }, writingFont(look, fontSize(WRITING_BASE)!)]}
        >
          {LOOK_SAMPLE}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, paddingVertical: 15, gap: 8 },
  choices: { gap: 8, marginTop: 4 },
  sample: { borderRadius: 10, paddingHorizontal: 15, paddingVertical: 12 },
});
