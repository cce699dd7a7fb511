/*
 * Draws the stealth row on the home screen and decides what a press on it may do. Switching off is
 * immediate, while switching on passes the score from `withScore` to the threshold check and ends
 * in either the stored flag or `LowScoreDialog`. The component keeps no state of its own: it
 * redraws when the flag in the global store or the theme colours change.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import { checkFeatureEnabled } from '../../model/rules';
import { globalStore } from '../../model/store/global-store';
import { useThemeStore } from '../../theme/theme';
import { useGlobalStore } from '../../components/use-global-store';
import {
  LOCK_BUTTON,
  STEALTH_THRESHOLD,
  stealthLockedDescription,
  withScore,
} from './challenge-locks';
import { Icon } from './Icon';
import { LowScoreDialog } from './LowScoreDialog';

/** The lock guards switching on only: stealth mode can always be switched off. An ad cannot unlock it. */
export function toggleStealthMode(): void {
  const { properties, setProperty } = globalStore.getState();
  if (properties.hardcore) {
    setProperty({ hardcore: false });
    return;
  }
  // The check runs at once when the statistics are loaded, otherwise only after they have been
  // read, so nothing may rely on the flag being set when this function returns.
  withScore((score) => {
    if (checkFeatureEnabled(score, STEALTH_THRESHOLD)) {
      globalStore.getState().setProperty({ hardcore: true });
      return;
    }
    // At a score of 9999 the text asks for 10000 - 9999 = 1 more point. No `reward` is passed,
    // which is why this lock offers no ad.
    LowScoreDialog.show({
      show: true,
      title: 'Stealth Mode Locked',
      description: stealthLockedDescription(score),
      button: LOCK_BUTTON,
    });
  });
}

/** The "Stealth Mode" row. */
export function StealthMode() {
  const colors = useThemeStore((s) => s.colors);
  const hardcore = useGlobalStore((s) => s.properties.hardcore);
  return (
    // The switch carries the row's name and state; the row is only a bigger target.
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={toggleStealthMode}
      style={styles.row}
    >
      <View style={styles.titleRow}>
        <Heading>Stealth Mode</Heading>
        <Icon
          name={hardcore ? 'toggle-switch' : 'toggle-switch-off'}
          color={hardcore ? colors.accentText : colors.icon}
          size={30}
          onPress={toggleStealthMode}
          accessibilityRole="switch"
          accessibilityLabel="Stealth Mode"
          accessibilityState={{ checked: hardcore }}
        />
      </View>
      <Paragraph>
        Stealth mode hides what you write, so you can focus ahead and keep writing.
      </Paragraph>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 25 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
