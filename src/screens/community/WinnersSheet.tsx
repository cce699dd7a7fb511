/*
 * Draws the bottom sheet that names the winners of the previous prompt and its judge. The caller
 * owns the ref and opens the sheet through it, while the result prop picks the body: a defined
 * result gives the winner cards and the judge line, an undefined one gives a single status line.
 * Taps on a card's button or on the judge's name go through one helper, which turns the username
 * into an Instagram address and hands it to the shared link opener.
 */
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import { Button } from '../../components/Button';
import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import { useSheetChildScroll } from '../../components/sheet-child-scroll';
import { instagramProfileUrl, type PromptResult, type PromptWinner } from '../../model/community';
import { useDevice } from '../../theme/layout';
import { isWeb } from '../../platform/os';
import { useThemeStore } from '../../theme/theme';
import { openWebLink } from './open-link';

export interface WinnersSheetProps {
  fwdRef: RefObject<BottomSheetHandle | null>;
  result: PromptResult | undefined;
  /** Nothing could be loaded: the sheet says so. */
  failed?: boolean;
}

/**
 * The name is percent-encoded in the address: quiet/quill becomes quiet%2Fquill, so its slash
 * cannot start a new path segment.
 */
function openProfile(username: string): void {
  openWebLink(instagramProfileUrl(username));
}

function WinnerCard({ winner }: { winner: PromptWinner }) {
  const colors = useThemeStore((s) => s.colors);
  // The end callback is bound to both drag end and momentum end, so a fling reports its end twice
  // and the callback has to bear repeated calls.
  const { onChildScrollBegin, onChildScrollEnd } = useSheetChildScroll();
  return (
    <View style={[styles.winner, { backgroundColor: colors.nav }]}>
      <Heading size={13} color={colors.pri}>{`@${winner.username}`}</Heading>
      <ScrollView
        nestedScrollEnabled
        style={styles.entry}
        onScrollBeginDrag={onChildScrollBegin}
        onScrollEndDrag={onChildScrollEnd}
        onMomentumScrollEnd={onChildScrollEnd}
      >
        <Paragraph size={13} style={styles.entryText}>
          {winner.text}
        </Paragraph>
      </ScrollView>
      <Button
        title="Visit profile"
        accessibilityLabel={`Visit profile of ${winner.username}`}
        type="shade"
        height={30}
        size={12}
        onPress={() => openProfile(winner.username)}
      />
    </View>
  );
}

/**
 * Cards are keyed by username, so a name may appear only once in a result. An empty list leaves
 * the row empty, while the heading, the prompt line and the judge line stay.
 */
function Winners({ result }: { result: PromptResult }) {
  const colors = useThemeStore((s) => s.colors);
  const { desktop } = useDevice();
  // The scrollbar is shown only in a desktop browser; on other devices the row scrolls without
  // one.
  const showIndicator = isWeb && desktop;
  return (
    <View style={styles.body}>
      <Heading accessibilityRole="header">Winners of previous prompt</Heading>
      <Paragraph
        color={colors.icon}
      >{`The winners of last prompt, ${result.promptText}`}</Paragraph>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={showIndicator}
        contentContainerStyle={styles.row}
        accessibilityLabel="Winners"
      >
        {result.winners.map((winner) => (
          <WinnerCard key={winner.username} winner={winner} />
        ))}
      </ScrollView>
      <Paragraph size="md" color={colors.icon} align="center">
        {'The winners of this prompt were selected by our judge '}
        <Paragraph
          size="md"
          color={colors.accentText}
          style={styles.underline}
          accessibilityRole="link"
          onPress={() => openProfile(result.judge)}
        >
          {`@${result.judge}`}
        </Paragraph>
        .
      </Paragraph>
    </View>
  );
}

export const WINNERS_FAILED_LINE = 'The winners could not be loaded. Please try again later.';

export const WINNERS_LOADING_LINE = 'Loading the winners…';

function WinnersMissing({ failed }: { failed: boolean }) {
  const colors = useThemeStore((s) => s.colors);
  return (
    <View style={styles.body}>
      <Heading accessibilityRole="header">Winners of previous prompt</Heading>
      <Paragraph color={colors.icon}>
        {failed ? WINNERS_FAILED_LINE : WINNERS_LOADING_LINE}
      </Paragraph>
    </View>
  );
}

/** The previous prompt's winners, or a line while they load or when they could not be. */
export function WinnersSheet({ fwdRef, result, failed = false }: WinnersSheetProps) {
  // The result is tested before failed, so winners the caller still holds stay visible even when
  // failed is true.
  return (
    <BottomSheet ref={fwdRef} title="Winners of previous prompt">
      {result ? <Winners result={result} /> : <WinnersMissing failed={failed} />}
    </BottomSheet>
  );
}

/**
 * A horizontal scroll view does not limit the width of its children, so entryText sets 300 to make
 * entries wrap. The 250 limit on entry makes a long text scroll inside its card instead of
 * stretching it.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 12 },
  row: { gap: 10, paddingVertical: 4 },
  winner: { borderRadius: 10, padding: 12, gap: 8 },
  entry: { maxHeight: 250 },
  entryText: { maxWidth: 300 },
  underline: { textDecorationLine: 'underline' },
});
