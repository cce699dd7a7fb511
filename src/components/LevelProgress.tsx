/*
 * Shows a score as a bar that fills towards the next level, with the whole score printed over its
 * right end. Mounting asks the global store to load the stats; the track reports its width through
 * onLayout. Once both are known, levelFill turns them into a pixel width, and the bar animates to
 * it after a short delay. A gain passed in is added to the stored score for both the fill and the
 * label.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';

import type { Stats } from '../model/records';
import { wholeScore } from '../model/rules';
import { useGlobalStore } from './use-global-store';
import { useThemeStore } from '../theme/theme';
import { Heading } from './Heading';
import { log } from '../model/log';

export interface LevelProgressProps {
  height?: number;
  size?: number;
  wid?: DimensionValue;
  color?: string;
  gained?: number;
}

const FILL_DELAY_MS = 500;

/** Fill width for a level status; the divisor is the level's max, not its span. */
export function levelFill(stats: Stats | undefined, trackWidth: number, gained: number): number {
  // Stats are undefined until the store has loaded them; the bar stays empty meanwhile.
  if (!stats) return 0;
  const { hp, min, max } = stats.level;
  // Tested before gained is added, so a score of -120 in a level starting at 0 gives an empty bar.
  if (hp < min) return 0;
  // With a 300 track, hp 5000, min 2500, max 7500 and nothing gained: 300 * 2500 / 7500 = 100. A 0
  // / 0 comes out as NaN and is turned into 0 below.
  const fill = (trackWidth * (hp + gained - min)) / max;
  return Number.isNaN(fill) ? 0 : fill;
}

export function LevelProgress({
  height = 30,
  size = 12,
  wid = '80%',
  color,
  gained = 0,
}: LevelProgressProps) {
  const colors = useThemeStore((s) => s.colors);
  const stats = useGlobalStore((s) => s.stats);
  const setStats = useGlobalStore((s) => s.setStats);
  const hp = stats?.level.hp;
  const [trackWidth, setTrackWidth] = useState(0);
  // Kept in state so that one Animated.Value lives as long as the component and a re-render does
  // not restart the fill from 0.
  const [fill] = useState(() => new Animated.Value(0));

  // Keyed on hp rather than on stats: a reload that brings the same score does not trigger another
  // one.
  useEffect(() => {
    setStats().catch((error: unknown) => log.warn('LevelProgress: could not load stats', error));
  }, [hp, setStats]);

  // Re-run when the track is measured too: a fill computed against an
  // unmeasured track would stay empty.
  useEffect(() => {
    const timer = setTimeout(() => {
      Animated.timing(fill, {
        toValue: levelFill(stats, trackWidth, gained),
        duration: 300,
        easing: Easing.elastic(1),
        useNativeDriver: false,
      }).start();
    }, FILL_DELAY_MS);
    // A change within the delay cancels the pending start, so the animation begins with the latest
    // stats, width and gain.
    return () => clearTimeout(timer);
  }, [stats, trackWidth, gained, fill]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setTrackWidth(event.nativeEvent.layout.width);
  }, []);

  const score = wholeScore((hp ?? 0) + gained);

  return (
    <View
      style={[styles.row, { width: wid }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${stats?.level.name ?? 'Level'}: ${score} WS`}
    >
      <View
        testID="level-track"
        onLayout={onLayout}
        style={[
          styles.track,
          { height, backgroundColor: color ?? colors.nav, borderColor: colors.icon },
        ]}
      >
        <Animated.View
          testID="level-fill"
          style={[styles.fill, { width: fill, backgroundColor: colors.accent }]}
        />
      </View>
      {/* On a patch of the track's colour: a fill that reaches under the score leaves it readable. */}
      <View
        style={[styles.label, { height: size * 2, backgroundColor: color ?? colors.nav }]}
        pointerEvents="none"
      >
        <Heading size={size} color={colors.pri}>
          {score + ' WS'}
        </Heading>
      </View>
    </View>
  );
}

/**
 * The track clips its fill because levelFill has no upper cap: hp 2480 plus 50 in a level from 0
 * to 2500 gives 303.6 on a 300 track.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  // The outline shows the whole bar's extent, 3:1 against what is around it.
  track: { width: '100%', borderRadius: 5, borderWidth: 1, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  label: {
    position: 'absolute',
    right: 6,
    paddingHorizontal: 4,
    borderRadius: 4,
    justifyContent: 'center',
  },
});
