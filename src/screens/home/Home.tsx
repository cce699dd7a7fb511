import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Heading } from '../../components/Heading';
import { Container } from '../../shell/Container';
import { useThemeStore } from '../../shell/theme';

// Stand-in until the challenge setup lands.
export function Home() {
  const colors = useThemeStore((s) => s.colors);
  const [note, setNote] = useState('');
  return (
    <Container title="Home">
      <Heading size="sm">Home</Heading>
      <TextInput
        accessibilityLabel="Home note"
        value={note}
        onChangeText={setNote}
        style={[styles.input, { color: colors.pri, borderColor: colors.nav }]}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  input: { minWidth: 200, borderWidth: 1, borderRadius: 5, padding: 8, margin: 12 },
});
