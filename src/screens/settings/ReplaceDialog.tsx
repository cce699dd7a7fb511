import { useCallback, useEffect, useRef, useState } from 'react';

import { Dialog } from '../../components/Dialog';
import { useDialogControl } from '../../components/dialog-control';
import type { ConfirmReplace } from '../../services/backup';

export function replaceQuestion(held: number, incoming: number): string {
  return `Replace your ${held} ${held === 1 ? 'writing' : 'writings'} with the ${incoming} in this backup?`;
}

/**
 * The question a restore asks before it replaces writings on the device. Each
 * screen gets its own handle: the Settings screen may be built twice (tab and route).
 */
export function useReplaceDialog(): { confirm: ConfirmReplace; dialog: React.JSX.Element } {
  const control = useDialogControl();
  const [question, setQuestion] = useState('');
  const pending = useRef<((answer: boolean) => void) | null>(null);

  const answer = useCallback((value: boolean) => {
    const resolve = pending.current;
    pending.current = null;
    resolve?.(value);
  }, []);

  // A screen that goes away answers no.
  useEffect(() => () => answer(false), [answer]);

  const confirm = useCallback<ConfirmReplace>(
    (held, incoming) =>
      new Promise<boolean>((resolve) => {
        answer(false);
        pending.current = resolve;
        setQuestion(replaceQuestion(held, incoming));
        control.open();
      }),
    [answer, control],
  );

  const dialog = (
    <Dialog
      title={question}
      tagline="Your writing score and your pass and fail counts are replaced too."
      positiveText="Replace"
      negativeText="Cancel"
      control={control}
      positivePress={() => {
        control.close();
        answer(true);
      }}
      negativePress={() => answer(false)}
      onDismiss={() => answer(false)}
    />
  );
  return { confirm, dialog };
}
