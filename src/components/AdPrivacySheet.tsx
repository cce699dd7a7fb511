/*
 * Offers two answers about ad personalisation in a bottom sheet that its owner opens through a
 * ref. Pressing an answer hands it to `chooseAdPrivacy` and closes the sheet at once. The sheet
 * keeps no copy of the answer: the marked button follows `current`, so the mark moves only when
 * the owner passes a new value.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Heading, Paragraph } from '../kit';
import { chooseAdPrivacy, type AdPrivacy } from '../services/ad-privacy';
import { useThemeStore } from '../theme/theme';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { Button } from './Button';
import { Seperator } from './Seperator';
import { log } from '../model/log';

/**
 * Typed as a full record, so a new `AdPrivacy` value does not compile until it has a title here.
 * Its button must still be added to the sheet by hand.
 */
export const AD_PRIVACY_TITLES: Record<AdPrivacy, string> = {
  personalised: 'Personalised ads',
  general: 'Only general ads',
};

export interface AdPrivacySheetProps {
  /** The answer in force, marked on its button. */
  current?: AdPrivacy;
  /** Called once each time the sheet closes, answered or not. */
  onClose?: () => void;
}

/** Asks whether ads may be personalised; the answer is stored and handed to the ad SDK. */
export const AdPrivacySheet = forwardRef<BottomSheetHandle, AdPrivacySheetProps>(
  function AdPrivacySheet({ current, onClose }, ref) {
    const colors = useThemeStore((s) => s.colors);
    const sheet = useRef<BottomSheetHandle>(null);
    // The owner's handle forwards to the inner sheet and reads `sheet.current` at the time of the
    // call, so a call made while nothing is mounted does nothing.
    useImperativeHandle(ref, () => ({
      show: () => sheet.current?.show(),
      hide: () => sheet.current?.hide(),
    }));

    const choose = (choice: AdPrivacy) => {
      // Not awaited: the sheet closes without waiting for the choice to be stored, and a failure
      // reaches only the log.
      chooseAdPrivacy(choice).catch((error: unknown) =>
        log.warn('ads: the privacy choice failed', error),
      );
      // Closing this way also runs `onClose`, which receives no argument, so the owner cannot tell
      // an answer from a dismissal by it.
      sheet.current?.hide();
    };

    // Both answers look alike: saying no is as easy as saying yes.
    const option = (choice: AdPrivacy) => (
      <Button
        type={current === choice ? 'accent' : 'shade'}
        title={AD_PRIVACY_TITLES[choice]}
        accessibilityState={{ selected: current === choice }}
        onPress={() => choose(choice)}
      />
    );

    return (
      <BottomSheet ref={sheet} onClose={onClose} title="Ad privacy">
        <View style={[styles.content, { backgroundColor: colors.bg }]}>
          <Heading size="lg" accessibilityRole="header">
            Ad privacy
          </Heading>
          <View style={styles.message}>
            <Paragraph color="paragraph">
              Scrivora shows ads between challenges and when you choose to watch one. May the ad
              network pick them from what it knows about you? Either way you see as many ads.
            </Paragraph>
            <Seperator small />
            <Paragraph color="paragraph">
              You can change this in Settings, under Ad privacy.
            </Paragraph>
          </View>
          {option('personalised')}
          <Seperator small />
          {option('general')}
        </View>
      </BottomSheet>
    );
  },
);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 20 },
  message: { marginTop: 5, marginBottom: 20 },
});
