import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import { useThemeStore } from '../../theme/theme';

export interface CardProps {
  title: string;
  description: string;
  onPress: () => void;
}

/** A full-width pressable row: title over description, and a chevron. */
export function Card({ title, description, onPress }: CardProps) {
  const colors = useThemeStore((s) => s.colors);
  return (
    <Pressable
      accessibilityRole="button"
      // The chevron is a glyph of the icon font: it must not be read out.
      accessibilityLabel={description !== '' ? `${title}, ${description}` : title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.nav, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <View style={styles.texts}>
        {/* The trailing blank keeps the title and the description two words apart in the
            text the browser reads from the card. */}
        <Heading size={18}>{`${title} `}</Heading>
        {description !== '' ? (
          <Paragraph size="md" color={colors.icon}>
            {description}
          </Paragraph>
        ) : null}
      </View>
      <MaterialCommunityIcons
        name="chevron-right"
        size={25}
        color={colors.accentTextNav}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    marginTop: 20,
    borderRadius: 5,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  texts: { flexShrink: 1, paddingRight: 10, gap: 3 },
});
