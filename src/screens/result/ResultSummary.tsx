/*
 * Draws the outcome of one attempt: title, tagline, stats and the two ways on. A single passed
 * flag picks the wording throughout, while the count and time come from the helpers in
 * result-actions. The unsaved panel and the goal line get the same result and decide for
 * themselves whether to draw anything. The buttons hand nothing over from here: onRetry reads the
 * result from the global store, not from the prop, so the two must not be assumed equal once a
 * button was pressed.
 */
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import { Seperator } from '../../components/Seperator';
import type { ChallengeResult } from '../../model/records';
import { moveKeyboardFocus } from '../../platform/keyboard-focus';
import { isWeb } from '../../platform/os';
import { useThemeStore } from '../../theme/theme';
import { UnsavedWritingPanel } from './UnsavedWritingPanel';
import { GoalReached } from './GoalReached';
import { goToHome, millisToMinutesAndSeconds, onRetry, wordsWritten } from './result-actions';

export const PASS_TAGLINE = 'This is your moment, enjoy it, you just won the challenge!';
export const FAIL_TAGLINE =
  'Success is not final, failure is not fatal: it is the courage to continue that counts.';
export const PASS_NEXT = 'You can continue writing or go back to start a new challenge.';
export const FAIL_NEXT = 'You can try again or come back later if you feel exhausted right now.';

export interface ResultSummaryProps {
  result: ChallengeResult;
}

export function ResultSummary({ result }: ResultSummaryProps) {
  const colors = useThemeStore((s) => s.colors);
  // A result without the flag counts as a failure.
  const passed = Boolean(result.passed);
  const words = wordsWritten(result);
  // A missing duration is taken as 0 and reads "00 seconds".
  const time = millisToMinutesAndSeconds(result.typedDuration ?? 0);
  // Points at the view around the title, whose tabIndex of -1 lets code focus it without making it
  // a stop for the Tab key.
  const titleRef = useRef<View>(null);

  // The outcome is told once as the screen arrives: the browser reads the title it focuses,
  // phones announce it.
  useEffect(() => {
    // Effects run after mounting, so the ref is already set here. The announcement needs no focus,
    // which is why phones do without the ref.
    if (isWeb) moveKeyboardFocus(titleRef.current);
    else
      AccessibilityInfo.announceForAccessibility(passed ? 'Challenge Passed' : 'Challenge Failed');
    // Only on arrival: the outcome shown does not change on this screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The space that begins " Passed" and " Failed" keeps the words apart, since JSX drops the line
  // break after "Challenge". Only a count of exactly 1 takes "word"; 0 reads "0 words".
  return (
    <>
      <View ref={titleRef} tabIndex={-1}>
        <Heading size={40} align="center" style={styles.title} accessibilityRole="header">
          Challenge
          <Heading size={40} color={colors.accentText}>
            {passed ? ' Passed' : ' Failed'}
          </Heading>
        </Heading>
      </View>
      <Paragraph align="center" style={styles.tagline}>
        {passed ? PASS_TAGLINE : FAIL_TAGLINE}
      </Paragraph>
      <UnsavedWritingPanel result={result} />

      <View style={[styles.stats, { backgroundColor: colors.nav }]}>
        <Heading accessibilityRole="header">Your stats</Heading>
        <Paragraph>{`You wrote ${words} ${words === 1 ? 'word' : 'words'} in ${time}.`}</Paragraph>
        <GoalReached result={result} />
      </View>

      <Seperator />
      <Heading accessibilityRole="header">{"What's next"}</Heading>
      <Paragraph>{passed ? PASS_NEXT : FAIL_NEXT}</Paragraph>
      <Seperator small />
      <View style={styles.buttons}>
        <Button
          title={passed ? 'Continue writing' : 'Try again'}
          type="accent"
          width={null}
          onPress={onRetry}
        />
        <Button
          title="Go to Home"
          type="gray"
          width={null}
          style={styles.second}
          onPress={goToHome}
        />
      </View>
      <View style={styles.bottomSpace} />
    </>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 50 },
  tagline: { marginBottom: 50 },
  stats: { borderRadius: 10, padding: 15 },
  buttons: { flexDirection: 'row' },
  second: { marginLeft: 10 },
  bottomSpace: { height: 100 },
});
