/*
 * Draws the lock dialog's card from a request: its title, the level progress, a description and
 * one or two buttons. It keeps no state of its own; closing and watching an ad are handed back to
 * the owner through callbacks.
 */
import { StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { Heading } from '../../components/Heading';
import { LevelProgress } from '../../components/LevelProgress';
import { ModalCard } from '../../components/ModalCard';
import { Paragraph } from '../../components/Paragraph';
import { Seperator } from '../../components/Seperator';
import { BaseIcon } from '../../kit';
import type { LowScoreRequest } from '../../model/event-payloads';
import { backdropColor, useThemeStore } from '../../theme/theme';

/**
 * The request supplies the wording and, optionally, a reward. The card only tests whether a reward
 * is present, and running it is left to whoever handles the ad callback.
 */
export interface LowScoreCardProps {
  request: LowScoreRequest;
  onClose: () => void;
  onWatchAd: () => void;
}

/** The lock dialog's card, drawn while the dialog is open. */
export function LowScoreCard({ request, onClose, onWatchAd }: LowScoreCardProps) {
  const colors = useThemeStore((s) => s.colors);
  // The modal is permanently visible because the owner mounts the card only while the request is
  // to be shown. The main button closes the card just as the modal's own close does. Without a
  // reward, the ad button and its note are left out.
  return (
    <ModalCard
      visible
      label={request.title}
      onClose={onClose}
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
      <Button title={request.button} onPress={onClose} />
      {request.reward ? (
        <>
          <Seperator small />
          <Button title="Watch an Ad to Unlock" type="gray" onPress={onWatchAd} />
          <Seperator small />
          <Paragraph size="md" align="center">
            By watching an ad, this feature will be unlocked for this session.
          </Paragraph>
        </>
      ) : null}
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, alignItems: 'center' },
});
