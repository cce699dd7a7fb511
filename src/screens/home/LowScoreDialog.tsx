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
import type { LowScoreRequest } from '../../model/event-payloads';
import { watchRewardedAd } from '../../services/ads';
import { backdropColor, useThemeStore } from '../../theme/theme';
import { log } from '../../model/log';

export type { LowScoreRequest } from '../../model/event-payloads';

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
      log.warn('lock dialog: rewarded ad failed', error);
    } finally {
      watching.current = false;
    }
  };

  if (!request?.show) return null;

  return (
    <ModalCard
      visible
      label={request.title}
      onClose={hide}
      backdropTestID="low-score-backdrop"
      backdropColor={backdropColor(colors.night)}
      cardStyle={styles.card}
    >
      <BaseIcon name="lock" size={50} color={colors.accentText} />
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
