/*
 * Shows today's prompt in a bottom sheet with a button to its post, or a line of text while there
 * is no prompt. It loads nothing itself: the parent passes in the prompt and the failure flag and
 * opens the sheet through `fwdRef`. A prompt that arrives while the sheet is open therefore
 * replaces the line in place.
 */
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import { Button } from '../../components/Button';
import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import { instagramPostUrl, type TodayPrompt } from '../../model/community';
import { useThemeStore } from '../../theme/theme';
import { openWebLink } from './open-link';

export interface TodaySheetProps {
  fwdRef: RefObject<BottomSheetHandle | null>;
  /**
   * Checked before `failed`, so a loaded prompt is shown even if the flag is set.
   */
  prompt: TodayPrompt | undefined;
  /** Nothing could be loaded: the sheet says so. */
  failed?: boolean;
}

/**
 * Stays on screen during a retry too, because the parent changes the flag when a load ends, not
 * when it starts.
 */
export const TODAY_FAILED_LINE = "Today's prompt could not be loaded. Please try again later.";
/**
 * Also the line shown when the parent leaves out `failed`, which defaults to false.
 */
export const TODAY_LOADING_LINE = "Loading today's prompt…";

/** Today's prompt; entries are comments on its post, so the sheet only links there. */
export function TodaySheet({ fwdRef, prompt, failed = false }: TodaySheetProps) {
  const colors = useThemeStore((s) => s.colors);
  return (
    <BottomSheet ref={fwdRef} title="Today's prompt">
      {prompt ? (
        <View style={styles.body}>
          <Heading accessibilityRole="header">Today&apos;s prompt</Heading>
          <Paragraph color={colors.icon}>{prompt.title}</Paragraph>
          <Button
            title="Submit your entry"
            onPress={() => openWebLink(instagramPostUrl(prompt.shortcode))}
          />
        </View>
      ) : (
        <View style={styles.body}>
          <Heading accessibilityRole="header">Today&apos;s prompt</Heading>
          <Paragraph color={colors.icon}>
            {failed ? TODAY_FAILED_LINE : TODAY_LOADING_LINE}
          </Paragraph>
        </View>
      )}
    </BottomSheet>
  );
}

/**
 * Shared by both branches, so the padding and gaps stay the same when the prompt replaces the
 * waiting line.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 12 },
});
