import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { eSubscribeEvent, eUpdateWordCount } from '../../model/events';
import { FONTS } from '../../model/layout';
import { writingAttempt } from '../../model/writing-attempt';
import { useDevice } from '../../theme/layout';
import { useThemeStore } from '../../theme/theme';

// expo-blur's scale runs to 100; strong enough that the text below cannot be read.
export const STEALTH_BLUR_INTENSITY = 100;

/**
 * What hides the text. Android's blur view is a see-through tint unless the
 * screen is wrapped in a blur target, which it then redraws while the writer
 * types; an opaque cover in the screen's own colour hides the text on every
 * Android version at no cost. Where the system reduces transparency, plain
 * white.
 */
export type StealthLayer = 'blur' | 'opaque' | 'white';

export function stealthLayer(
  platform: typeof Platform.OS,
  reduceTransparency: boolean,
): StealthLayer {
  if (reduceTransparency) return 'white';
  return platform === 'android' ? 'opaque' : 'blur';
}

export interface StealthCoverProps {
  labelHidden: boolean;
  onPress: () => void;
}

function useReduceTransparency(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let live = true;
    // The browser build has no such query.
    (AccessibilityInfo.isReduceTransparencyEnabled?.() ?? Promise.resolve(false))
      .then((value) => live && setReduce(value))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceTransparencyChanged', setReduce);
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}

export const START_LINE = 'Tap anywhere to start writing';
export const GOING_ON_LINE = 'Keep writing';

/** Whether the attempt has taken its first text; every change recounts its words. */
function useTypingBegun(): boolean {
  const [begun, setBegun] = useState(() => writingAttempt.phase !== 'ready');
  useEffect(() => {
    if (begun) return undefined;
    const subscription = eSubscribeEvent(eUpdateWordCount, () => {
      if (writingAttempt.phase !== 'ready') setBegun(true);
    });
    return () => subscription.remove();
  }, [begun]);
  return begun;
}

/** Hides the text while it is typed; a tap brings the keyboard up. */
export function StealthCover({ labelHidden, onPress }: StealthCoverProps) {
  const colors = useThemeStore((s) => s.colors);
  const { fontSize } = useDevice();
  const layer = stealthLayer(Platform.OS, useReduceTransparency());
  const line = useTypingBegun() ? GOING_ON_LINE : START_LINE;

  return (
    <Pressable
      testID="stealth-cover"
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Stealth Mode. ${line}`}
    >
      {layer === 'blur' ? (
        <BlurView
          testID="stealth-layer"
          tint="light"
          intensity={STEALTH_BLUR_INTENSITY}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View
          testID="stealth-layer"
          style={[
            StyleSheet.absoluteFill,
            layer === 'white' ? styles.plain : { backgroundColor: colors.bg },
          ]}
        />
      )}
      {labelHidden ? null : (
        <View style={styles.center} pointerEvents="none">
          <Text
            style={[styles.label, FONTS.regular, { color: colors.pri, fontSize: fontSize(15) }]}
          >
            <Text style={[FONTS.bold, { color: colors.accentText }]}>Stealth Mode</Text>
            {'\n'}
            {line}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plain: { backgroundColor: 'white' },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center', letterSpacing: 1 },
});
