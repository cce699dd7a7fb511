/*
 * Shows a word count that arrives by event instead of props: the component subscribes when it
 * mounts, starts at 0 and holds the latest number in its own state.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { eSubscribeEvent, eUpdateWordCount } from '../model/events';
import { useThemeStore } from '../theme/theme';
import { Heading } from './Heading';

function WordCounter() {
  const colors = useThemeStore((s) => s.colors);
  // Setting the same number again does not re-render.
  const [count, setCount] = useState(0);

  useEffect(() => {
    const counter = (value: unknown) => {
      // The payload is untyped; NaN, infinities and non-numbers are dropped, leaving the last good
      // count on screen.
      if (typeof value === 'number' && Number.isFinite(value)) setCount(value);
    };
    const subscription = eSubscribeEvent(eUpdateWordCount, counter);
    // Without this, an unmounted counter would stay subscribed.
    return () => subscription.remove();
  }, []);

  return (
    <View style={[styles.box, { backgroundColor: colors.nav }]}>
      <Heading size={12} color={colors.accentTextNav}>
        {count + (count === 1 ? ' Word' : ' Words')}
      </Heading>
    </View>
  );
}

export const WordCount = memo(WordCounter);

const styles = StyleSheet.create({
  box: {
    minHeight: 35,
    borderRadius: 5,
    marginRight: 12,
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
