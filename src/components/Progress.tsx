import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { eSubscribeEvent, eUpdateProgress } from '../model/events';
import type { ProgressPayload } from '../model/event-payloads';
import { MODES } from '../model/rules';
import { isWeb } from '../platform/os';
import { getWindowWidth } from '../platform/window';
import { useGlobalStore } from './use-global-store';
import { useThemeStore } from '../theme/theme';
import { log } from '../model/log';

export type { ProgressPayload } from '../model/event-payloads';

// A progress record: a payload that is not the request to hide.
type ProgressRecord = Exclude<ProgressPayload, { hide: true }>;

const TICK_MS = 500;

// In the browser a JS-driven spring re-renders the bar on every frame, which
// slows typing in long texts. There the value holds the fill fraction and the
// bar is scaled in steps: each glide the browser starts (one per word) makes
// that frame's keystroke slower in a long paragraph.
const WEB = isWeb;

// One writing screen, one bar: the measured track width is kept app-wide.
let progressBarWidth = 0;

function timeFraction(payload: ProgressRecord, durationMinutes: unknown): number {
  const total = typeof durationMinutes === 'number' ? durationMinutes * 60000 : NaN;
  const fraction = (Date.now() - (payload.start ?? 0)) / total;
  return Number.isFinite(fraction) ? Math.min(fraction, 1) : 0;
}

function ProgressBar() {
  const colors = useThemeStore((s) => s.colors);
  const done = useGlobalStore((s) => s.result.done);
  const [width] = useState(() => new Animated.Value(0));
  const progressValue = useRef(0);
  const lastPayload = useRef<ProgressRecord | null>(null);
  const lastCount = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const apply = useCallback(
    (fraction: number) => {
      progressValue.current = fraction;
      // A negative fraction (earlier text cut back) draws an empty bar.
      if (WEB) {
        width.setValue(Math.max(0, fraction));
        return;
      }
      Animated.spring(width, {
        toValue: Math.max(0, fraction * progressBarWidth),
        useNativeDriver: false,
      }).start();
    },
    [width],
  );

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    timer.current = setInterval(() => {
      const payload = lastPayload.current;
      if (!payload) return;
      const fraction = timeFraction(payload, useGlobalStore.getState().duration);
      if (fraction !== progressValue.current) apply(fraction);
    }, TICK_MS);
  }, [apply]);

  const reset = useCallback(() => {
    stopTimer();
    lastCount.current = 0;
    lastPayload.current = null;
  }, [stopTimer]);

  useEffect(() => {
    progressBarWidth = getWindowWidth() * 0.91;
    const onProgressUpdate = (payload: ProgressPayload | undefined) => {
      if (!payload) return;
      if ('hide' in payload) {
        reset();
        return;
      }
      lastPayload.current = payload;
      if (useGlobalStore.getState().properties.mode === MODES.time) {
        if (timer.current === null) startTimer();
        return;
      }
      const count = payload.count ?? 0;
      if (count === 0 || count === lastCount.current) return;
      lastCount.current = count;
      const fraction = count / (payload.end ?? NaN);
      if (__DEV__) log.debug('progress:', fraction);
      apply(Number.isFinite(fraction) ? fraction : 0);
    };
    const subscription = eSubscribeEvent(eUpdateProgress, onProgressUpdate);
    return () => {
      subscription.remove();
      reset();
      progressBarWidth = 0;
    };
  }, [apply, reset, startTimer]);

  useEffect(() => {
    if (!done) return;
    reset();
    apply(0);
  }, [done, reset, apply]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      progressBarWidth = event.nativeEvent.layout.width;
      if (!WEB) width.setValue(Math.max(0, progressValue.current * progressBarWidth));
    },
    [width],
  );

  return (
    <View style={styles.row} pointerEvents="none">
      <View
        testID="progress-track"
        style={[styles.track, { backgroundColor: colors.nav, borderColor: colors.icon }]}
        onLayout={onLayout}
        accessibilityRole="progressbar"
        accessibilityLabel="Challenge progress"
      >
        <Animated.View
          testID="progress-bar"
          style={[
            styles.bar,
            { backgroundColor: colors.accent },
            WEB ? [styles.webBar, { transform: [{ scaleX: width }] }] : { width },
          ]}
        />
      </View>
    </View>
  );
}

export const Progress = memo(ProgressBar);

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  // The outline shows the whole bar's extent, 3:1 against what is around it.
  track: { width: '100%', height: 5, overflow: 'hidden', borderWidth: 1 },
  bar: { height: '100%', alignSelf: 'flex-start' },
  webBar: { width: '100%', transformOrigin: 'left' },
});
