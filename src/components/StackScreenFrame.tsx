import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useThemeStore } from '../theme/theme';

/**
 * The frame of the writing and result routes. In the browser the stack card
 * grows with its content; the screen keeps to the window so that what sits at
 * its bottom stays in view.
 */
export function StackScreenFrame({ children }: { children: ReactNode }) {
  const colors = useThemeStore((s) => s.colors);
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView
      style={[
        styles.screen,
        { backgroundColor: colors.bg },
        Platform.OS === 'web' && { maxHeight: height },
      ]}
    >
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
