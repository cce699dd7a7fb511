import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import { promptOf, type ChallengeRecord } from '../../model/records';
import { useGlobalStore } from '../../components/use-global-store';
import { FONTS } from '../../model/layout';
import { getWords } from '../../model/word-count';
import { MODES } from '../../model/rules';
import { formatCount } from '../../model/writing-stats';
import { markedPreview } from '../../model/writing-search';
import { writingDate, writingPreview } from '../../model/writings';
import { isWeb } from '../../platform/os';
import { useThemeStore } from '../../theme/theme';
import { UNTITLED } from './writing-actions';

const WIDE_FROM = 600;
const NO_TERMS: readonly string[] = [];
const WIDE_CARD = 576;

export function cardWidth(windowWidth: number): number {
  return windowWidth > WIDE_FROM ? WIDE_CARD : windowWidth - 24;
}

/** "Words: 1,200   Duration: 5 mins   " or "Words: 80   Length: 75 words   ", in the locale's digits. */
export function writingFooter(record: ChallengeRecord, locale?: string): string {
  const size =
    record.mode === MODES.time
      ? `   Duration: ${formatCount(record.duration ?? 0, locale)} ${record.duration === 1 ? 'min' : 'mins'}   `
      : `   Length: ${formatCount(record.length ?? 0, locale)} words   `;
  return `Words: ${formatCount(getWords(record.typedText), locale)}${size}`;
}

export interface WritingCardProps {
  record: ChallengeRecord;
  onPress: (record: ChallengeRecord) => void;
  /** Words searched for: marked in the preview, which starts near the first. */
  terms?: readonly string[];
}

/** A search match: dark text on yellow, light text on deep amber at night. */
export function markColors(night: boolean): { color: string; backgroundColor: string } {
  return night
    ? { color: '#f2f2f2', backgroundColor: '#6b4f00' }
    : { color: '#000000', backgroundColor: '#ffe27a' };
}

/** One listed writing: its prompt, two lines of its text and the footer. One button. */
export const WritingCard = memo(function WritingCard({
  record,
  onPress,
  terms = NO_TERMS,
}: WritingCardProps) {
  const colors = useThemeStore((s) => s.colors);
  const { width } = useWindowDimensions();
  const date = writingDate(record.timestamp);
  const title = promptOf(record);
  const prompt = title ? `Prompt: ${title}` : undefined;
  const preview = writingPreview(record);
  // Named by its title and date only: a long writing's text would make a name of pages.
  const label = `${title ?? UNTITLED}${date ? `, ${date}` : ''}`;
  const [pressed, setPressed] = useState(false);
  const cardStyle = [styles.card, { width: cardWidth(width), backgroundColor: colors.nav }];
  const content = (
    <View style={styles.body}>
      {prompt ? (
        <Heading size={14} color={colors.icon}>
          {`${prompt} `}
        </Heading>
      ) : null}
      <Text numberOfLines={2} style={[styles.preview, FONTS.regular, { color: colors.pri }]}>
        {terms.length > 0 ? (
          <>
            {markedPreview(preview, terms).map((piece, index) =>
              piece.marked ? (
                <Text
                  key={index}
                  testID="search-mark"
                  style={[styles.mark, markColors(colors.night)]}
                >
                  {piece.text}
                </Text>
              ) : (
                piece.text
              ),
            )}{' '}
          </>
        ) : (
          `${preview} `
        )}
      </Text>
      <Paragraph size="md" color={colors.icon}>
        {date ? <Text style={{ color: colors.accentTextNav }}>{`${date}  `}</Text> : null}
        {writingFooter(record)}
      </Paragraph>
    </View>
  );
  if (isWeb) {
    // In the browser the card's text sits beside its button, not in it: a button's visible
    // text must be in its name, and the name is the title and the date alone. The text is
    // told by that name, so a screen reader does not read a long writing through.
    return (
      <View testID="writing-card" style={[cardStyle, pressed && styles.pressed]}>
        <View aria-hidden>{content}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => onPress(record)}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          style={styles.cover}
        />
      </View>
    );
  }
  return (
    <Pressable
      testID="writing-card"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(record)}
      style={({ pressed: down }) => [cardStyle, down && styles.pressed]}
    >
      {content}
    </Pressable>
  );
});

export const NO_PASSES_LINE = 'You have not passed any challenges yet.';
export const NONE_KEPT_LINE = 'No writings kept yet.';

/** Shown under the header while no writing is listed; compact, so it stays in view under the header. */
export function EmptyWritings() {
  const colors = useThemeStore((s) => s.colors);
  const passed = useGlobalStore((s) => s.challengeStats.passed);
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="typewriter" size={50} color={colors.icon} />
      <Paragraph align="center" style={styles.emptyText}>
        {passed > 0 ? NONE_KEPT_LINE : NO_PASSES_LINE}
      </Paragraph>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 12, marginBottom: 15, alignSelf: 'center' },
  body: { gap: 5 },
  pressed: { opacity: 0.8 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 10 },
  preview: { fontSize: 15 },
  mark: { borderRadius: 3 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 16 },
  emptyText: { maxWidth: '80%' },
});
