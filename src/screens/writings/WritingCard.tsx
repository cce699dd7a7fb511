import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import { promptOf, type ChallengeRecord } from '../../model/records';
import { useGlobalStore } from '../../components/use-global-store';
import { FONTS } from '../../model/layout';
import { getWords } from '../../model/word-count';
import { MODES } from '../../model/rules';
import { formatCount } from '../../model/writing-stats';
import { markedPreview, PREVIEW_CHARS, type MarkedPiece } from '../../model/writing-search';
import { writingDate, writingPreview } from '../../model/writings';
import { isWeb } from '../../platform/os';
import { canMarkText, markText, prepareMarks } from '../../platform/text-marks';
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
}

/**
 * The words searched for, marked in each preview, which starts near the first. Given by
 * the list as context, so a key redraws the previews alone, never the cards around them.
 */
export const SearchTerms = createContext<readonly string[]>(NO_TERMS);

/** A search match: dark text on yellow, light text on deep amber at night. */
export function markColors(night: boolean): { color: string; backgroundColor: string } {
  return night ? NIGHT_MARK : DAY_MARK;
}
const DAY_MARK = { color: '#000000', backgroundColor: '#ffe27a' };
const NIGHT_MARK = { color: '#f2f2f2', backgroundColor: '#6b4f00' };

/** Where the marked pieces lie in their joined text. */
function markedStretches(pieces: readonly MarkedPiece[]): [number, number][] {
  const stretches: [number, number][] = [];
  let at = 0;
  for (const { text, marked } of pieces) {
    if (marked) stretches.push([at, at + text.length]);
    at += text.length;
  }
  return stretches;
}

/**
 * The preview cut into the pieces of the words searched for, `terms` (none without a search).
 * Where the browser can, the marks are painted over the element in `ref`, one plain text: no
 * element per mark, and a key that only moves them leaves the text as it is.
 */
export function usePreviewMarks(
  preview: string,
  terms: readonly string[],
  ref: RefObject<unknown>,
): { pieces: MarkedPiece[] | undefined; night: boolean } {
  const night = useThemeStore((s) => s.colors.night);
  const pieces = useMemo(
    () => (terms.length > 0 ? markedPreview(preview, terms) : undefined),
    [preview, terms],
  );
  useEffect(() => prepareMarks(markColors(night)), [night]);
  useLayoutEffect(
    () =>
      pieces && canMarkText
        ? markText(ref.current, markedStretches(pieces), markColors(night))
        : undefined,
    [pieces, night, ref],
  );
  return { pieces, night };
}

interface PreviewLineProps {
  children: React.ReactNode;
  textRef?: React.Ref<Text>;
}

/** The two lines themselves: drawn again only when their text changes, not their marks. */
const PreviewLine = memo(function PreviewLine({ children, textRef }: PreviewLineProps) {
  const pri = useThemeStore((s) => s.colors.pri);
  const style = useMemo(() => [styles.preview, FONTS.regular, { color: pri }], [pri]);
  return (
    <Text ref={textRef} numberOfLines={2} style={style}>
      {children}
    </Text>
  );
});

/** Two lines of the writing's text, with the searched words marked. */
const PreviewText = memo(function PreviewText({ preview }: { preview: string }) {
  const ref = useRef<Text>(null);
  const { pieces, night } = usePreviewMarks(preview, useContext(SearchTerms), ref);
  if (!pieces) return <PreviewLine>{`${preview.slice(0, PREVIEW_CHARS)} `}</PreviewLine>;
  if (canMarkText) {
    return (
      <PreviewLine textRef={ref}>{`${pieces.map((piece) => piece.text).join('')} `}</PreviewLine>
    );
  }
  const mark = [styles.mark, markColors(night)];
  return (
    <PreviewLine>
      {pieces.map((piece, index) =>
        piece.marked ? (
          <Text key={index} testID="search-mark" style={mark}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}{' '}
    </PreviewLine>
  );
});

/** One listed writing: its prompt, two lines of its text and the footer. One button. */
export const WritingCard = memo(function WritingCard({ record, onPress }: WritingCardProps) {
  const colors = useThemeStore((s) => s.colors);
  const { width } = useWindowDimensions();
  const date = writingDate(record.timestamp);
  const title = promptOf(record);
  const prompt = title ? `Prompt: ${title}` : undefined;
  const preview = useMemo(() => writingPreview(record), [record]);
  const footer = useMemo(() => writingFooter(record), [record]);
  // Named by its title and date only: a long writing's text would make a name of pages.
  const label = `${title ?? UNTITLED}${date ? `, ${date}` : ''}`;
  const [pressed, setPressed] = useState(false);
  const press = useCallback(() => onPress(record), [onPress, record]);
  const cardStyle = [styles.card, { width: cardWidth(width), backgroundColor: colors.nav }];
  const content = (
    <View style={styles.body}>
      {prompt ? (
        <Heading size={14} color={colors.icon}>
          {`${prompt} `}
        </Heading>
      ) : null}
      <PreviewText preview={preview} />
      <Paragraph size="md" color={colors.icon}>
        {date ? <Text style={{ color: colors.accentTextNav }}>{`${date}  `}</Text> : null}
        {footer}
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
          onPress={press}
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
      onPress={press}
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
