import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../../model/layout';
import { getFontSize } from '../../theme/layout';
import { useThemeStore } from '../../theme/theme';

// expo-blur's scale runs to 100; strong enough that the text below cannot be read.
export const STEALTH_BLUR_INTENSITY = 100;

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

/** Hides the text while it is typed; a tap brings the keyboard up. */
export function StealthCover({ labelHidden, onPress }: StealthCoverProps) {
  const colors = useThemeStore((s) => s.colors);
  const reduceTransparency = useReduceTransparency();

  return (
    <Pressable
      testID="stealth-cover"
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Stealth Mode. Tap anywhere to start writing"
    >
      {reduceTransparency ? (
        <View style={[StyleSheet.absoluteFill, styles.plain]} />
      ) : (
        <BlurView tint="light" intensity={STEALTH_BLUR_INTENSITY} style={StyleSheet.absoluteFill} />
      )}
      {labelHidden ? null : (
        <View style={styles.center} pointerEvents="none">
          <Text
            style={[styles.label, FONTS.regular, { color: colors.pri, fontSize: getFontSize(15) }]}
          >
            <Text style={[FONTS.bold, { color: colors.accent }]}>Stealth Mode</Text>
            {'\n'}
            Tap anywhere to start writing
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
