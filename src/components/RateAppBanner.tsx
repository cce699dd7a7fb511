/*
 * Draws a strip along the bottom of its parent that asks for a review, with a button that opens
 * the store page. If the page cannot open, the user sees no message and only a warning is logged.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { STORE_LINK } from '../model/store-link';
import { openURL } from '../platform/links';
import { useThemeStore } from '../theme/theme';
import { Button } from './Button';
import { Paragraph } from './Paragraph';
import { log } from '../model/log';

/**
 * Returns at once without waiting for the store; the catch keeps a failed opening from becoming an
 * unhandled rejection.
 */
function openStorePage(): void {
  openURL(STORE_LINK).catch((error: unknown) =>
    log.warn('rate app banner: cannot open store', error),
  );
}

export function RateAppBanner() {
  const colors = useThemeStore((s) => s.colors);
  return (
    <View style={[styles.banner, { backgroundColor: colors.bg }]}>
      <Paragraph size={12} color={colors.icon} style={styles.text}>
        Does our app help you with your writing? Let us know so we can make it better for you!
      </Paragraph>
      <Button title="Review our App" height={30} size={12} width={null} onPress={openStorePage} />
    </View>
  );
}

/**
 * The text is held to 65% of the row so that the button has room beside it.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: Platform.OS === 'ios' ? 25 : 0,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { width: '65%' },
});
