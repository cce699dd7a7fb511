import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { getElevation } from '../model/layout';
import { moveKeyboardFocus } from '../platform/keyboard-focus';
import { useGlobalStore } from './use-global-store';
import { useThemeStore } from '../theme/theme';
import { Button } from './Button';
import { Heading } from './Heading';
import { LevelProgress } from './LevelProgress';
import { Paragraph } from './Paragraph';
import { Seperator } from './Seperator';

export interface EndPanelProps {
  passed: boolean;
  gained: number;
  onNext: () => void;
  onWatchAd: () => void;
}

const ENCOURAGEMENT = 'I know it is getting hard for you but you can do this!';

// Awards are shown in full: a stealth award keeps all its decimals.
export function formatGained(gained: number): string {
  return (gained < 0 ? String(gained) : '+' + String(gained)) + ' WS';
}

export function EndPanel({ passed, gained, onNext, onWatchAd }: EndPanelProps) {
  const colors = useThemeStore((s) => s.colors);
  const passText = useGlobalStore((s) => s.passText);
  const failText = useGlobalStore((s) => s.failText);
  const level = useGlobalStore((s) => s.stats?.level);
  // The screen behind is out of reach now; the keyboard starts on "Next".
  const nextRef = useRef<View>(null);
  useEffect(() => moveKeyboardFocus(nextRef.current), []);

  return (
    <>
      <Heading color={colors.light} size={40} align="center" style={styles.line}>
        {passed ? passText : failText}
      </Heading>
      <Seperator />
      <View style={[styles.card, { backgroundColor: colors.bg }, getElevation(5)]}>
        <View style={styles.cardTop}>
          <Heading size={18}>{level?.name}</Heading>
          <Heading size={18} color={gained < 0 ? colors.accent : 'green'}>
            {formatGained(gained)}
          </Heading>
        </View>
        <Paragraph size={13}>
          {level && level.hp < 0 ? ENCOURAGEMENT : level?.description}
        </Paragraph>
        <Seperator small />
        <LevelProgress gained={gained} height={40} wid="100%" size={24} />
        <Seperator />
        {level ? (
          <Paragraph size="sm" color={colors.pri}>
            {'You need ' + (level.max - level.hp) + ' writing score (WS) to get to the next level!'}
          </Paragraph>
        ) : null}
      </View>
      <Seperator />
      <Button
        ref={nextRef}
        title="Next"
        onPress={onNext}
        type="normal"
        width="80%"
        radius={100}
        style={{ backgroundColor: colors.bg }}
      />
      {passed ? null : (
        <>
          <Seperator small />
          <Button
            title="Get another chance (Watch an ad)"
            onPress={onWatchAd}
            type="shade"
            width="80%"
            radius={100}
            style={{ backgroundColor: colors.bg }}
          />
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  line: { letterSpacing: 2, width: '100%' },
  card: { width: '80%', borderRadius: 10, padding: 15 },
  cardTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 5,
  },
});
