/*
 * Draws the top of the writings list from the global store: the stats, the level with its progress
 * bar, and lines about the score still needed, unreadable records and passed challenges. It takes
 * no props and is memoised, so it redraws when a value it selects changes, not when its parent
 * does. Lines with nothing to tell are left out.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Heading } from '../../components/Heading';
import { LevelProgress } from '../../components/LevelProgress';
import { Paragraph } from '../../components/Paragraph';
import { WritingStats } from '../../components/WritingStats';
import { neededForNextLevel } from '../../model/rules';
import { skippedText, unreadableRecords } from '../../model/writings';
import { useThemeStore } from '../../theme/theme';
import { useGlobalStore } from '../../components/use-global-store';

/**
 * Takes the place of the level's description while `hp` is below zero; at zero the description
 * shows.
 */
export const LOW_SCORE_LINE = 'I know it is getting hard for you but you can do this!';

/** The level, the score still needed and how many challenges were passed; the top of the list. */
export const WritingsHeader = memo(function WritingsHeader() {
  const colors = useThemeStore((s) => s.colors);
  // Undefined while there are no stats; the level's name and the "You need" line are then both
  // left out.
  const level = useGlobalStore((s) => s.stats?.level);
  const passed = useGlobalStore((s) => s.challengeStats.passed);
  const failed = useGlobalStore((s) => s.challengeStats.failed);
  const challenges = useGlobalStore((s) => s.challenges);
  // Counted again only when the store holds a new `challenges` value, not at each change of score.
  const skipped = useMemo(() => unreadableRecords(challenges), [challenges]);
  // With 3 passed and 1 failed the line reads "3 of 4"; at 0 it is not shown.
  const total = passed + failed;

  return (
    <View style={styles.header}>
      <WritingStats />
      {level ? (
        <>
          <Heading>{level.name}</Heading>
          <Paragraph color={colors.icon}>
            {level.hp < 0 ? LOW_SCORE_LINE : level.description}
          </Paragraph>
        </>
      ) : null}
      <View style={styles.bar}>
        <LevelProgress height={40} size={20} wid="100%" />
      </View>
      {level ? (
        <Paragraph>
          {`You need ${neededForNextLevel(level.max, level.hp)} writing score (WS) to get to the next level!`}
        </Paragraph>
      ) : null}
      {skipped > 0 ? <Paragraph color={colors.icon}>{skippedText(skipped)}</Paragraph> : null}
      {total > 0 ? (
        <Paragraph color={colors.icon}>
          {`You have passed ${passed} of ${total} challenges.`}
        </Paragraph>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { gap: 8, paddingTop: 10, paddingBottom: 20 },
  bar: { marginVertical: 5 },
});
