/*
 * Slides two doors in from the screen's edges, either as a warning during an attempt or as the
 * backdrop of the end panel. Without retry, the bus event drives it: true starts the slow closing,
 * false opens the doors again and hides them when they are out. With retry set, the bus is
 * ignored; a timer shows the doors, works out the score change, and the panel springs up after
 * them. Refs mirror hidden, retry and passed so that listeners and timers read current values
 * between renders.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { eChangeOverlay, eSubscribeEvent } from '../model/events';
import { FONTS } from '../model/layout';
import { scoreChange } from '../model/rules';
import { isWeb } from '../platform/os';
import { UnityAds } from '../services/ads';
import { useGlobalStore } from './use-global-store';
import { getWindowWidth } from '../platform/window';
import { useThemeStore } from '../theme/theme';
import { EndPanel } from './OverlayEndPanel';

export interface OverlayProps {
  onPress?: () => void;
  retry?: boolean;
  passed?: boolean;
  onEnd?: (passed: boolean) => void;
  onRetry?: () => void;
}

export const WARNING_ANNOUNCEMENT = 'Keep typing or the attempt fails';

const doNothing = () => {};
// The browser has no native animation module.
const NATIVE_DRIVER = !isWeb;

// Two instances (writing screen, Home tab) raise the warning together. The
// phone's announcement is app-wide, so only one of them makes it (a live
// region as well would say it twice); in the browser each fills its own live
// region and only the one on screen is heard.
let lastAnnouncedAt = -Infinity;
/**
 * Grants the announcement to the first caller and refuses others for a second; a refusal does not
 * extend that second. The -Infinity start lets the very first call through.
 */
function claimAnnouncement(): boolean {
  const now = Date.now();
  if (now - lastAnnouncedAt < 1000) return false;
  lastAnnouncedAt = now;
  return true;
}

export function Overlay({
  onPress = doNothing,
  retry = false,
  passed,
  onEnd,
  onRetry,
}: OverlayProps) {
  const colors = useThemeStore((s) => s.colors);
  const dimensions = useWindowDimensions();
  const [hidden, setHiddenState] = useState(true);
  // Events can follow each other faster than React re-renders (a keystroke
  // right after the warning), so the listener reads these, not its closure.
  const hiddenRef = useRef(true);
  // Changes to hidden must go through here: setting the state alone would leave the ref stale, and
  // the bus listener decides by the ref.
  const setHidden = (value: boolean) => {
    hiddenRef.current = value;
    setHiddenState(value);
  };
  const [gained, setGained] = useState(0);
  const [liveText, setLiveText] = useState('');
  // Just beyond the edge: a door is half the window wide, so at 360 it measures 180 and is shifted
  // by 200. The left door uses the same value negated.
  const [translateX] = useState(() => new Animated.Value(getWindowWidth() / 1.8));
  // The panel waits 1000 below its place until the spring brings it to 0.
  const [translateY] = useState(() => new Animated.Value(1000));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const passedRef = useRef(passed);
  const retryRef = useRef(retry);
  // A layout effect runs as part of the commit, so a bus event arriving right after retry changes
  // already sees the new value.
  useLayoutEffect(() => {
    retryRef.current = retry;
  }, [retry]);

  useEffect(() => {
    passedRef.current = passed;
  }, [passed]);

  useEffect(
    () => () => {
      // The empty dependency list limits this to unmount. The listener's effect leaves the timer
      // alone, as its own cleanup also runs on re-subscription and would cancel a hide in
      // progress.
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  useEffect(() => {
    const changeOverlay = (value: unknown) => {
      if (retryRef.current) return;
      if (value === true) {
        // A repeated true while the doors are up is dropped, so it neither restarts the closing
        // nor speaks the warning again.
        if (!hiddenRef.current) return;
        setHidden(false);
        // The warning is spoken once, when the doors begin to close.
        if (isWeb) setLiveText(WARNING_ANNOUNCEMENT);
        else if (claimAnnouncement()) {
          AccessibilityInfo.announceForAccessibility(WARNING_ANNOUNCEMENT);
        }
      } else if (value === false && !hiddenRef.current) {
        // Starting a new animation on translateX takes over from the 3-second closing, so the
        // doors turn back from wherever they are.
        Animated.timing(translateX, {
          toValue: getWindowWidth() / 1.8,
          duration: 300,
          easing: Easing.in(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }).start();
        if (hideTimer.current !== null) clearTimeout(hideTimer.current);
        // Hiding waits the same 300 ms as the slide; doing it at once would remove the doors
        // before they had moved.
        hideTimer.current = setTimeout(() => {
          setHidden(true);
          setLiveText('');
        }, 300);
      }
    };
    const subscription = eSubscribeEvent(eChangeOverlay, changeOverlay);
    return () => subscription.remove();
  }, [hidden, gained, retry, translateX]);

  useEffect(() => {
    if (hidden) return;
    // As a warning the doors take 3 seconds, which leaves time to type on; behind the end panel
    // they shut in 300 ms.
    Animated.timing(translateX, {
      toValue: 0,
      duration: retry ? 300 : 3000,
      easing: Easing.in(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
    if (!retry) return;
    // Starts when the doors have met, so the panel rises in front of a closed backdrop.
    const timer = setTimeout(() => {
      Animated.spring(translateY, {
        toValue: 0,
        mass: 0.5,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    }, 300);
    return () => clearTimeout(timer);
  }, [hidden, gained, retry, translateX, translateY]);

  useEffect(() => {
    if (!retry) return;
    const timer = setTimeout(() => {
      setHidden(false);
      const { properties, duration, length } = useGlobalStore.getState();
      // Read when the timer fires, through the ref, so a passed value that arrives during the 500
      // ms still counts. The gain is set together with hidden, so EndPanel mounts with the final
      // number.
      setGained(scoreChange({ ...properties, duration, length }, Boolean(passedRef.current)));
    }, 500);
    return () => clearTimeout(timer);
  }, [retry]);

  // Comes after all hooks: while nothing is drawn, the bus subscription and the retry timer keep
  // working.
  if (hidden) return null;

  const doorStyle = {
    width: dimensions.width / 2,
    backgroundColor: colors.accent,
  };

  const watchAd = () => {
    UnityAds.showReward((watched: unknown) => {
      // Only a literal true earns the retry; a skipped ad leaves the panel where it is.
      if (watched !== true) return;
      // The panel is moved out of view, not unmounted; hidden and gained keep their values.
      Animated.spring(translateY, { toValue: 1000, useNativeDriver: NATIVE_DRIVER }).start();
      onRetry?.();
    });
  };

  return (
    <View style={[StyleSheet.absoluteFill, styles.layer, styles.raised]} pointerEvents="box-none">
      <Animated.View
        testID="overlay-door-left"
        style={[
          styles.door,
          styles.left,
          doorStyle,
          { transform: [{ translateX: Animated.multiply(translateX, -1) }] },
        ]}
      />
      <Animated.View
        testID="overlay-door-right"
        style={[styles.door, styles.right, doorStyle, { transform: [{ translateX }] }]}
      />
      <Text accessibilityLiveRegion="assertive" style={styles.visuallyHidden}>
        {liveText}
      </Text>
      {retry ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.panel, { transform: [{ translateY }] }]}
        >
          <EndPanel
            passed={passed === true}
            gained={gained}
            onNext={() => onEnd?.(passed === true)}
            onWatchAd={watchAd}
          />
        </Animated.View>
      ) : (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel="Keep typing"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1000, justifyContent: 'center', alignItems: 'center' },
  raised: { elevation: 10 },
  door: { position: 'absolute', top: '-5%', height: '110%' },
  left: { left: 0 },
  right: { right: 0 },
  panel: { justifyContent: 'center', alignItems: 'center' },
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
    fontSize: 1,
    fontFamily: FONTS.regular.fontFamily,
  },
});
