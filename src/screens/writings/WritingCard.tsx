import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import { promptOf, type ChallengeRecord } from '../../model/records';
import { FONTS } from '../../model/layout';
import { getWords } from '../../model/word-count';
import { MODES } from '../../model/rules';
import { writingDate, writingPreview } from '../../model/writings';
import { useThemeStore } from '../../theme/theme';
import { UNTITLED } from './writing-actions';

const WIDE_FROM = 600;
const WIDE_CARD = 576;

export function cardWidth(windowWidth: number): number {
  return windowWidth > WIDE_FROM ? WIDE_CARD : windowWidth - 24;
}

/** "Words: 12   Duration: 5 mins   " or "Words: 80   Length: 75 words   ". */
export function writingFooter(record: ChallengeRecord): string {
  const size =
    record.mode === MODES.time
      ? `   Duration: ${record.duration} mins   `
      : `   Length: ${record.length} words   `;
  return `Words: ${getWords(record.typedText)}${size}`;
}

export interface WritingCardProps {
  record: ChallengeRecord;
  onPress: (record: ChallengeRecord) => void;
}

/** One listed writing: its prompt, two lines of its text and the footer. One button. */
export const WritingCard = memo(function WritingCard({ record, onPress }: WritingCardProps) {
  const colors = useThemeStore((s) => s.colors);
  const { width } = useWindowDimensions();
  const date = writingDate(record.timestamp);
  const title = promptOf(record);
  const prompt = title ? `Prompt: ${title}` : undefined;
  const preview = writingPreview(record);
  const footer = `${date ? `${date}  ` : ''}${writingFooter(record)}`;
  // Named first by its title and date; then all it shows, so the name holds the visible text
  // (each line ends in a blank, so their words stay apart in the text read from the card).
  const label = [`${title ?? UNTITLED}${date ? `, ${date}` : ''}.`, prompt, preview, footer]
    .filter(Boolean)
    .join(' ');
  return (
    <Pressable
      testID="writing-card"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(record)}
      style={({ pressed }) => [
        styles.card,
        { width: cardWidth(width), backgroundColor: colors.nav, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      {prompt ? (
        <Heading size={14} color={colors.icon}>
          {`${prompt} `}
        </Heading>
      ) : null}
      <Text numberOfLines={2} style={[styles.preview, FONTS.regular, { color: colors.pri }]}>
        {`${preview} `}
      </Text>
      <Paragraph size="md" color={colors.icon}>
        {date ? <Text style={{ color: colors.accent }}>{`${date}  `}</Text> : null}
        {writingFooter(record)}
      </Paragraph>
    </Pressable>
  );
});

/** Shown under the header while no challenge has been passed. */
export function EmptyWritings() {
  const colors = useThemeStore((s) => s.colors);
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { height: height * 0.6 }]}>
      <MaterialCommunityIcons name="typewriter" size={50} color={colors.icon} />
      <Paragraph align="center" style={styles.emptyText}>
        You have not passed any challenges yet.
      </Paragraph>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 12, marginBottom: 15, gap: 5, alignSelf: 'center' },
  preview: { fontSize: 15 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { maxWidth: '80%' },
});
