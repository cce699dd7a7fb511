/*
 * Shows the result of an attempt: the closing line, the score change, the level with its progress
 * and the distance to the next one. The texts and the level come from the global store, while the
 * change and the outcome are passed in by the caller. The stored score is taken as the one before
 * the attempt, so the change is added wherever the new score matters. On mount the panel takes the
 * focus and is announced; its buttons only call back.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getElevation } from '../model/layout';
import { neededForNextLevel, wholeScore } from '../model/rules';
import { focusPanel } from '../platform/keyboard-focus';
import { useGlobalStore } from './use-global-store';
import { gainColor, useThemeStore } from '../theme/theme';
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

// Whole numbers: a stealth award of 66.666… shows as 67.
export function formatGained(gained: number): string {
  const whole = wholeScore(gained);
  return (whole < 0 ? String(whole) : '+' + String(whole)) + ' WS';
}

export function EndPanel({ passed, gained, onNext, onWatchAd }: EndPanelProps) {
  const colors = useThemeStore((s) => s.colors);
  const passText = useGlobalStore((s) => s.passText);
  const failText = useGlobalStore((s) => s.failText);
  // Undefined until the stats are loaded, so the name and description stay blank and the distance
  // line is left out. The LevelProgress below requests the load when it mounts.
  const level = useGlobalStore((s) => s.stats?.level);
  // The screen behind is out of reach now. The panel itself takes the focus:
  // a writer still typing when the attempt ends must not press "Next" with a
  // space or Enter meant for the text. "Next" is one Tab away.
  const panelRef = useRef<View>(null);
  // Has to be in the store before the panel mounts, because the announcement is taken from the
  // first render and does not follow later changes.
  const line = passed ? passText : failText;
  // Recomputed on each render for aria-label, whereas the spoken text stays fixed.
  const label = `${line} ${formatGained(gained)}`;
  // Said once, as the panel comes up.
  const [announcement] = useState(label);
  // The announcement never changes, so the effect does not run again when the label does and the
  // focus is not pulled back to the panel. Whatever focusPanel returns serves as the effect's
  // cleanup.
  useEffect(() => focusPanel(panelRef.current, announcement), [announcement]);

  // A score of 1000 before a +50 attempt, in a level ending at 2500, reads 1050 WS on the bar and
  // 1450 still needed. The encouragement goes by the score before the attempt: at -100 it replaces
  // the level's description. The second chance is offered after a failure only.
  return (
    <View
      ref={panelRef}
      testID="end-panel"
      tabIndex={-1}
      role="dialog"
      aria-modal
      aria-label={label}
      style={styles.panel}
    >
      <Heading color={colors.onAccent} size={40} align="center" style={styles.line}>
        {line}
      </Heading>
      <Seperator />
      <View style={[styles.card, { backgroundColor: colors.bg }, getElevation(5)]}>
        <View style={styles.cardTop}>
          <Heading size={18}>{level?.name}</Heading>
          <Heading size={18} color={gained < 0 ? colors.accentText : gainColor(colors.night)}>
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
            {'You need ' +
              neededForNextLevel(level.max, level.hp, gained) +
              ' writing score (WS) to get to the next level!'}
          </Paragraph>
        ) : null}
      </View>
      <Seperator />
      <Button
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
    </View>
  );
}

/**
 * The panel centres its children, and the card takes the same 80% width as the buttons, so their
 * edges line up.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', alignItems: 'center' },
  line: { letterSpacing: 2, width: '100%' },
  card: { width: '80%', borderRadius: 10, padding: 15 },
  cardTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 5,
  },
});
