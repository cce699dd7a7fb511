import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { Heading } from '../../components/Heading';
import { LevelProgress } from '../../components/LevelProgress';
import { ModalCard } from '../../components/ModalCard';
import { Paragraph } from '../../components/Paragraph';
import { Seperator } from '../../components/Seperator';
import { BaseIcon } from '../../kit';
import { eLowScoreDialog, eSendEvent, eSubscribeEvent } from '../../model/events';
import { AdState, ToastEvent } from '../../model/rules';
import { UnityRewardedAd } from '../../platform/unity-ads';
import { useThemeStore } from '../../shell/theme';

export interface LowScoreRequest {
  show: boolean;
  title: string;
  description: string;
  button: string;
  /** Only where a rewarded ad may unlock the feature; called after the ad was watched. */
  reward?: () => void;
}

export const REWARDED_PLACEMENT = 'Rewarded_Android';

export const AD_NOT_AVAILABLE = 'Ad not available';

/**
 * Loads and shows a rewarded ad; true only when it was watched to the end.
 * When there is none (always so in the browser) the user is told, as after a
 * failure's "Get another chance".
 */
export async function watchRewardedAd(): Promise<boolean> {
  const ready = await UnityRewardedAd.loadAd(REWARDED_PLACEMENT);
  if (!ready) {
    ToastEvent.show(AD_NOT_AVAILABLE, 'error', 'global');
    return false;
  }
  AdState.watchCount += 1;
  return UnityRewardedAd.showAd();
}

/** The lock dialog; one instance on Home serves the whole app. */
export function LowScoreDialog() {
  const colors = useThemeStore((s) => s.colors);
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
      console.log('lock dialog: rewarded ad failed', error);
    } finally {
      watching.current = false;
    }
  };

  if (!request?.show) return null;

  return (
    <ModalCard
      visible
      onClose={hide}
      backdropTestID="low-score-backdrop"
      backdropColor={colors.night ? 'rgba(255,255,255,0.2)' : 'rgba(0,0,0,0.3)'}
      cardStyle={styles.card}
    >
      <BaseIcon name="lock" size={50} color={colors.accent} />
      <Seperator small />
      <Heading align="center" accessibilityRole="header">
        {request.title}
      </Heading>
      <Seperator small />
      <LevelProgress wid="100%" height={40} size={16} />
      <Seperator small />
      <Paragraph align="center">{request.description}</Paragraph>
      <Seperator />
      <Button title={request.button} onPress={hide} />
      {request.reward ? (
        <>
          <Seperator small />
          <Button title="Watch an Ad to Unlock" type="gray" onPress={() => void watchAd()} />
          <Seperator small />
          <Paragraph size="md" align="center">
            By watching an ad, this feature will be unlocked for this session.
          </Paragraph>
        </>
      ) : null}
    </ModalCard>
  );
}

/** Opens the lock dialog with a request; without one it removes the dialog. */
LowScoreDialog.show = (request?: LowScoreRequest): void => {
  eSendEvent(eLowScoreDialog, request);
};

const styles = StyleSheet.create({
  card: { borderRadius: 10, alignItems: 'center' },
});
