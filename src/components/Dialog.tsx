import { useCallback, useEffect, useState } from 'react';

import { eSubscribeEvent } from '../model/events';
import { backdropColor, useThemeStore } from '../theme/theme';
import { Button } from './Button';
import { Heading } from './Heading';
import { ModalCard } from './ModalCard';
import { Paragraph } from './Paragraph';
import { Seperator } from './Seperator';

export interface DialogProps<T = unknown> {
  title: string;
  tagline: string;
  positiveText: string;
  negativeText: string;
  /** Gets the payload of the opening event; the dialog stays open. */
  positivePress: (payload: T | undefined) => void;
  /** Called before the dialog closes. */
  negativePress?: () => void;
  /** Called when the backdrop or the system's back closes the dialog. */
  onDismiss?: () => void;
  /** Bus event that opens the dialog, optionally with a payload. */
  eventName: string;
  /** Bus event that closes it. */
  closeEventName: string;
}

interface DialogState<T> {
  visible: boolean;
  payload: T | undefined;
}

const CLOSED = { visible: false, payload: undefined };

export function Dialog<T = unknown>({
  title,
  tagline,
  positiveText,
  negativeText,
  positivePress,
  negativePress,
  onDismiss,
  eventName,
  closeEventName,
}: DialogProps<T>) {
  const colors = useThemeStore((s) => s.colors);
  const [state, setState] = useState<DialogState<T>>(CLOSED);

  const close = useCallback(() => setState(CLOSED), []);

  useEffect(() => {
    // The opening event's payload is what the owner declared for this dialog.
    const open = eSubscribeEvent(eventName, (sent) => {
      const payload = sent as T | undefined;
      // An empty payload keeps the one already held.
      setState((current) => ({ visible: true, payload: payload ? payload : current.payload }));
    });
    const shut = eSubscribeEvent(closeEventName, close);
    return () => {
      open.remove();
      shut.remove();
    };
  }, [eventName, closeEventName, close]);

  const onBackdrop = () => {
    onDismiss?.();
    close();
  };

  const onNegative = () => {
    negativePress?.();
    close();
  };

  return (
    <ModalCard
      visible={state.visible}
      label={title}
      onClose={onBackdrop}
      backdropTestID="dialog-backdrop"
      backdropColor={backdropColor(colors.night)}
    >
      <Heading align="center" color={colors.pri} accessibilityRole="header">
        {title}
      </Heading>
      <Paragraph align="center">{tagline}</Paragraph>
      <Seperator />
      <Button title={positiveText} type="accent" onPress={() => positivePress(state.payload)} />
      <Seperator small />
      <Button title={negativeText} type="gray" onPress={onNegative} />
    </ModalCard>
  );
}
