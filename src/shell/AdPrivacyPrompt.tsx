/*
 * Keeps the ad privacy sheet mounted, shows it when the opening event arrives and reports its
 * closing to the service.
 */
import { useEffect, useRef } from 'react';

import { AdPrivacySheet } from '../components/AdPrivacySheet';
import type { BottomSheetHandle } from '../components/BottomSheet';
import { eOpenAdPrivacy, eSubscribeEvent } from '../model/events';
import { adPrivacySheetClosed } from '../services/ad-privacy';

/** The one-time question before the first ad, opened by the start steps. */
export function AdPrivacyPrompt() {
  const sheet = useRef<BottomSheetHandle>(null);
  useEffect(() => {
    // The ref is read when the event fires, so an event without a mounted sheet does nothing.
    const subscription = eSubscribeEvent(eOpenAdPrivacy, () => sheet.current?.show());
    return () => subscription.remove();
  }, []);
  return <AdPrivacySheet ref={sheet} onClose={adPrivacySheetClosed} />;
}
