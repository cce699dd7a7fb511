import { useEffect, useRef, useState } from 'react';

import { PartSlot } from '../../components/deferred-part';
import { eLowScoreDialog, eSendEvent, eSubscribeEvent } from '../../model/events';
import type { LowScoreRequest } from '../../model/event-payloads';
import { watchRewardedAd } from '../../services/ads';
import { lowScoreCardPart } from './low-score-part';
import { log } from '../../model/log';

export type { LowScoreRequest } from '../../model/event-payloads';

/** The lock dialog; one instance on Home serves the whole app. */
export function LowScoreDialog() {
  const [request, setRequest] = useState<LowScoreRequest | undefined>(undefined);
  // One ad at a time: a second tap while one loads or plays is ignored.
  const watching = useRef(false);

  useEffect(() => {
    const subscription = eSubscribeEvent(eLowScoreDialog, (next?: LowScoreRequest) =>
      setRequest(next ?? undefined),
    );
    return () => subscription.remove();
  }, []);

  const hide = () => setRequest((held) => (held ? { ...held, show: false } : held));

  const watchAd = async () => {
    const reward = request?.reward;
    if (!reward || watching.current) return;
    watching.current = true;
    try {
      if (await watchRewardedAd()) reward();
    } catch (error) {
      log.warn('lock dialog: rewarded ad failed', error);
    } finally {
      watching.current = false;
    }
  };

  const onWatchAd = () => {
    void watchAd();
  };

  if (!request?.show) return null;
  // The card's code is fetched when the dialog first opens, if it has not come yet.
  return <PartSlot part={lowScoreCardPart} props={{ request, onClose: hide, onWatchAd }} />;
}

/** Opens the lock dialog with a request; without one it removes the dialog. */
LowScoreDialog.show = (request?: LowScoreRequest): void => {
  eSendEvent(eLowScoreDialog, request);
};
