/*
 * Asks for a rating in a bottom sheet, outside the browser, once the service says the moment has
 * come. The check runs on mount and opens the sheet through its ref. Either button waits for its
 * own service call and then hides the sheet, and the close is reported to the service last.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Heading, Paragraph } from '../kit';
import { isWeb } from '../platform/os';
import { onRateSheetClosed, rateLater, rateNow, shouldOpenRateApp } from '../services/rate-app';
import { useThemeStore } from '../theme/theme';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { Button } from './Button';
import { Seperator } from './Seperator';
import { log } from '../model/log';

// The stored moment is looked at once per app start, however often the root remounts.
let checkedThisStart = false;

/** For tests: behave as at a fresh app start. */
export function resetRateAppCheck(): void {
  checkedThisStart = false;
}

export function RateApp() {
  const colors = useThemeStore((s) => s.colors);
  const sheet = useRef<BottomSheetHandle>(null);

  useEffect(() => {
    if (isWeb || checkedThisStart) return;
    // Set before the check settles, so a remount meanwhile does not start a second one. A failed
    // check is not repeated in this app start either.
    checkedThisStart = true;
    shouldOpenRateApp()
      .then((open) => {
        // The ref is null if the component was removed while the check was pending; then nothing
        // opens.
        if (open) sheet.current?.show();
      })
      .catch((error: unknown) => log.warn('rate app: check failed', error));
  }, []);

  const onLater = async () => {
    // Hiding leads to onClose and its own service call, so this one must finish first. If it
    // rejects, the sheet stays open.
    await rateLater();
    sheet.current?.hide();
  };

  const onRateNow = async () => {
    await rateNow();
    sheet.current?.hide();
  };

  // Runs after either button too, since hide() ends here.
  const onClose = () => {
    onRateSheetClosed().catch((error: unknown) => log.warn('rate app: close failed', error));
  };

  return (
    <BottomSheet ref={sheet} title="Do you like Scrivora?" onClose={onClose}>
      <View style={[styles.content, { backgroundColor: colors.bg }]}>
        <Heading size="lg" accessibilityRole="header">
          Do you like Scrivora?
        </Heading>
        <View style={styles.message}>
          <Paragraph color="paragraph">
            We hope you find Scrivora a useful and fun app to improve your writing. Take a moment
            and let us know what you think.
          </Paragraph>
        </View>
        <Button type="gray" title="Later" onPress={onLater} />
        <Seperator small />
        <Button title="Rate now" onPress={onRateNow} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 20 },
  message: { marginTop: 5, marginBottom: 20 },
});
