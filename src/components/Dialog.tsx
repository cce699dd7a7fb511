import { useCallback, useEffect, useState } from 'react';

import { backdropColor, useThemeStore } from '../theme/theme';
import { Button } from './Button';
import type { DialogControl } from './dialog-control';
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
  /** The handle that opens the dialog (optionally with a payload) and closes it. */
  control: DialogControl<T>;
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
  control,
}: DialogProps<T>) {
  const colors = useThemeStore((s) => s.colors);
  const [state, setState] = useState<DialogState<T>>(CLOSED);

  const close = useCallback(() => setState(CLOSED), []);

  useEffect(
    () =>
      control.attach({
        // An empty payload keeps the one already held.
        open: (payload) =>
          setState((current) => ({ visible: true, payload: payload ? payload : current.payload })),
        close,
      }),
    [control, close],
  );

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
