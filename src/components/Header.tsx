/*
 * Draws a bar 50 high in the theme's background colour; the title goes to the accessibility label
 * alone, and the Heading inside stays empty.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platformName } from '../platform/os';
import { useThemeStore } from '../theme/theme';
import { Heading } from './Heading';

export interface HeaderProps {
  title?: string;
}

// The bar of the tab screen frame; it keeps its place but shows no text.
export function Header({ title }: HeaderProps) {
  const colors = useThemeStore((s) => s.colors);
  // On Android the top inset is taken off the margin: an inset of 24 gives 5 - 24 = -19. Elsewhere
  // the margin is 5.
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="header"
      accessibilityLabel={title}
      style={{
        height: 50,
        width: '100%',
        backgroundColor: colors.bg,
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingHorizontal: 12,
        marginTop: platformName === 'android' ? 5 - insets.top : 5,
      }}
    >
      <Heading size="md" />
    </View>
  );
}
