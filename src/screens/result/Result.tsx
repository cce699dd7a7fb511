import { StyleSheet, View } from 'react-native';

import { Heading } from '../../components/Heading';
import { useThemeStore } from '../../shell/theme';

// Stand-in until the real screen lands.
export function Result() {
  const colors = useThemeStore((s) => s.colors);
  return (
    <View style={[styles.screen, { backgroundColor: colors.bg }]}>
      <Heading size="sm">Result</Heading>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
