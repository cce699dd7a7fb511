/*
 * Shows the word of the day with its definition, and a sheet with an example sentence. The top
 * component asks for the record once, keeps it in state and draws nothing until a non-empty
 * definition text can be made from it; it also holds the ref that joins the examples button to the
 * sheet. Field values are treated as unchecked server data, so small helpers turn a missing or
 * wrongly typed value into an empty object, an empty string or text without a link.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import { Button } from '../../components/Button';
import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import { webLink } from '../../model/community';
import { decodeEntities, definitionText } from '../../model/definition-text';
import {
  getWordOfTheDay,
  type WordDefinition,
  type WordExample,
  type WordOfTheDayRecord,
} from '../../services/wordnik';
import { useThemeStore } from '../../theme/theme';
import { openWebLink } from './open-link';

/**
 * The cast checks nothing inside the item, so callers must treat each field as possibly missing or
 * of another type. An empty list, a non-list and a list starting with null all give {}; null needs
 * its own test because its typeof is also 'object'.
 */
function first<T>(value: unknown): Partial<T> {
  const item: unknown = Array.isArray(value) ? value[0] : undefined;
  return item !== null && typeof item === 'object' ? (item as Partial<T>) : {};
}

/** Tappable text: a link only when the answer gave a web address for it. */
function linkProps(url: unknown) {
  return webLink(url) !== undefined
    ? { accessibilityRole: 'link' as const, onPress: () => openWebLink(url) }
    : {};
}

/**
 * A number or a missing field becomes '', which lets callers test for absence with one string
 * comparison.
 */
function plain(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The word of the day: drawn only once a record with a definition text is known. */
export function Word() {
  const [record, setRecord] = useState<WordOfTheDayRecord>();
  const sheet = useRef<BottomSheetHandle>(null);

  // The empty dependency list asks once per mount. The setter itself is the callback, so the panel
  // appears when the service hands over a record.
  useEffect(() => {
    void getWordOfTheDay(setRecord);
  }, []);

  // This runs before the record is known, and first() then gives {}, so the lines below need no
  // separate case for it.
  const definition = first<WordDefinition>(record?.definitions);
  // The emptiness check uses the cleaned text: '<br/>' is not empty as sent but cleans to '',
  // which hides the panel.
  const text = definitionText(definition.text);
  if (!record || text === '') return null;
  return (
    <WordPanel
      record={record}
      definition={definition}
      text={text}
      onExamples={() => sheet.current?.show()}
      sheet={<ExamplesSheet fwdRef={sheet} record={record} />}
    />
  );
}

interface WordPanelProps {
  record: WordOfTheDayRecord;
  definition: Partial<WordDefinition>;
  /**
   * Already stripped and decoded by the parent. A second pass would take a decoded, literal <b>
   * for markup and remove it.
   */
  text: string;
  onExamples: () => void;
  /**
   * Passed in ready-made, so the ref stays with the parent and the panel only places the sheet.
   */
  sheet: ReactNode;
}

function WordPanel({ record, definition, text, onExamples, sheet }: WordPanelProps) {
  const colors = useThemeStore((s) => s.colors);
  const word = plain(record.word);
  const partOfSpeech = plain(definition.partOfSpeech);
  return (
    <View style={styles.panel}>
      <Heading size="xs" color={colors.accentText} align="center">
        WORD OF THE DAY
      </Heading>
      <Paragraph size="xxl" color={colors.pri} align="center" {...linkProps(definition.wordnikUrl)}>
        {word}
        {partOfSpeech !== '' ? (
          <Paragraph size="md" color={colors.icon}>
            {` (${partOfSpeech})`}
          </Paragraph>
        ) : null}
      </Paragraph>
      <Paragraph
        size="sm"
        align="center"
        style={styles.underline}
        {...linkProps(definition.attributionUrl)}
      >
        {plain(definition.attributionText)}
      </Paragraph>
      <Paragraph align="center" style={styles.definition}>
        {text}
      </Paragraph>
      <Button title="See Examples" type="shade" style={styles.linkRow} onPress={onExamples} />
      {sheet}
    </View>
  );
}

interface ExamplesSheetProps {
  fwdRef: RefObject<BottomSheetHandle | null>;
  record: WordOfTheDayRecord;
}

/**
 * Only the first example is used. With none, the "From: " and "Note: " lines are still drawn, and
 * the source line is no link.
 */
function ExamplesSheet({ fwdRef, record }: ExamplesSheetProps) {
  const colors = useThemeStore((s) => s.colors);
  const example = first<WordExample>(record.examples);
  const title = `Examples for ${plain(record.word)}`;
  return (
    <BottomSheet ref={fwdRef} title={title}>
      <ScrollView contentContainerStyle={styles.sheet}>
        <Heading color={colors.pri} accessibilityRole="header">
          {title}
        </Heading>
        <Paragraph>{decodeEntities(example.text)}</Paragraph>
        <Paragraph
          size="sm"
          color={colors.accentText}
          style={styles.underline}
          {...linkProps(example.url)}
        >
          {`From: ${decodeEntities(example.title)}`}
        </Paragraph>
        <Paragraph size="md" color={colors.icon}>
          {`Note: ${decodeEntities(record.note)}`}
        </Paragraph>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * In linkRow the bottom border overrides the zero borderWidth on that one side, so the button
 * looks like underlined text.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', alignItems: 'center', gap: 6, paddingTop: 10, paddingBottom: 20 },
  underline: { textDecorationLine: 'underline' },
  definition: { marginTop: 4 },
  linkRow: {
    borderWidth: 0,
    borderBottomWidth: 1,
    borderRadius: 0,
    backgroundColor: 'transparent',
  },
  sheet: { padding: 20, gap: 12 },
});
