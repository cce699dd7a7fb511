/*
 * Shows a bottom sheet that sums up the chosen challenge and leads on to the writing screen. The
 * mode, duration, length and prompt come from the global store, so the sheet follows the current
 * choices without being passed them. The parent holds the ref and opens the sheet through it, and
 * the start button uses the same ref to close it again. Starting changes none of those store
 * values; it only navigates and then hides.
 */
import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import { Button } from '../../components/Button';
import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import { NavigationService } from '../../platform/navigation-service';
import { holdTyping } from '../../platform/typing-hold';
import { useThemeStore } from '../../theme/theme';
import { useGlobalStore } from '../../components/use-global-store';
import { challengeSummary } from './challenge-locks';

export interface ChallengeSheetProps {
  fwdRef: RefObject<BottomSheetHandle | null>;
}

/**
 * Each entry is a title and a text. The titles double as React keys, so they must stay unique, and
 * the last entry gets the progress bar picture beneath it, so a tip added at the end would take
 * the picture over.
 */
const TIPS: readonly (readonly [string, string])[] = [
  [
    'Write without thinking',
    'Do not stop or think while you write. If you do, all your progress will be deleted.',
  ],
  [
    "Remember, it's not about perfection",
    "Don't worry about mistakes, punctutation etc. Just let it out. You can fix mistakes and punctutation later",
  ],
  [
    'Track your progress',
    'The bottom of the screen will show a red bar with your progress. You have to keep writing until the bar is full.',
  ],
];

function Box({ children }: { children: ReactNode }) {
  const colors = useThemeStore((s) => s.colors);
  return <View style={[styles.box, { backgroundColor: colors.nav }]}>{children}</View>;
}

/** A picture of the writing screen's progress bar, partly filled. */
function ProgressIllustration() {
  const colors = useThemeStore((s) => s.colors);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="A progress bar, partly filled"
      style={[styles.illustration, { borderColor: colors.icon, backgroundColor: colors.bg }]}
    >
      <View style={[styles.illustrationBar, { backgroundColor: colors.nav }]}>
        <View style={[styles.illustrationFill, { backgroundColor: colors.accent }]} />
      </View>
    </View>
  );
}

/** The summary sheet: what the challenge is, a few rules, and the way in. */
export function ChallengeSheet({ fwdRef }: ChallengeSheetProps) {
  const colors = useThemeStore((s) => s.colors);
  const mode = useGlobalStore((s) => s.properties.mode);
  const prompt = useGlobalStore((s) => s.properties.prompt);
  const duration = useGlobalStore((s) => s.duration);
  const length = useGlobalStore((s) => s.length);
  // Mode "time" with a duration of 10 gives "Challenge: Write for 10 minutes". The same string
  // names the sheet and heads its body.
  const title = `Challenge: ${challengeSummary(mode, duration, length)}`;

  // Typing is held before navigation begins, so the hold is already in place when the writing
  // route opens.
  const startWriting = () => {
    holdTyping();
    NavigationService.navigate('Writing');
    // Hiding waits for a timer so that navigation is requested first. The optional call covers a
    // sheet that has unmounted by the time the timer fires.
    setTimeout(() => fwdRef.current?.hide(), 1);
  };

  // A null, undefined or empty prompt leaves the prompt box out. Inside the tips loop, "title"
  // means the tip's own title and hides the sheet's.
  return (
    <BottomSheet ref={fwdRef} title={title}>
      <ScrollView contentContainerStyle={styles.body}>
        <Heading align="center" accessibilityRole="header">
          {title}
        </Heading>
        {prompt ? (
          <Box>
            <Paragraph color={colors.pri}>
              <Heading size="xs">Prompt: </Heading>
              {prompt}
            </Paragraph>
          </Box>
        ) : null}
        {TIPS.map(([title, text], index) => (
          <Box key={title}>
            <Heading size={16}>{title}</Heading>
            <Paragraph>{text}</Paragraph>
            {index === TIPS.length - 1 ? <ProgressIllustration /> : null}
          </Box>
        ))}
        <Button title="Start Writing" onPress={startWriting} />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 12 },
  box: { borderRadius: 10, padding: 12, gap: 5 },
  illustration: {
    width: '80%',
    height: 80,
    alignSelf: 'center',
    marginTop: 10,
    borderRadius: 10,
    borderWidth: 1,
    justifyContent: 'flex-end',
    padding: 10,
  },
  illustrationBar: { height: 8, borderRadius: 4, overflow: 'hidden' },
  illustrationFill: { width: '60%', height: '100%', borderRadius: 4 },
});
