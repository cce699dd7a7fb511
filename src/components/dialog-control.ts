import { useState } from 'react';

import { eSubscribeEvent, type EventName, type PayloadOf } from '../model/events';

/** What a mounted dialog does when its handle is used. */
export interface DialogTarget<T> {
  open(payload?: T): void;
  close(): void;
}

/**
 * The handle a dialog is opened and closed through: its owner calls `open`
 * and `close`, the dialog attaches itself while it is mounted.
 */
export interface DialogControl<T = undefined> extends DialogTarget<T> {
  attach(target: DialogTarget<T>): () => void;
}

export function createDialogControl<T = undefined>(): DialogControl<T> {
  let target: DialogTarget<T> | undefined;
  return {
    open: (payload) => target?.open(payload),
    close: () => target?.close(),
    attach: (next) => {
      target = next;
      return () => {
        if (target === next) target = undefined;
      };
    },
  };
}

/** A dialog its own screen opens: nothing goes over the bus. */
export function useDialogControl<T = undefined>(): DialogControl<T> {
  const [control] = useState(() => createDialogControl<T>());
  return control;
}

/**
 * A dialog that code outside its screen opens (a service, the start-up
 * steps): besides the handle, its bus event opens it.
 */
export function useBusDialogControl<O extends EventName>(
  openEvent: O,
): DialogControl<Exclude<PayloadOf<O>, undefined>> {
  const [control] = useState(() => {
    type T = Exclude<PayloadOf<O>, undefined>;
    const own = createDialogControl<T>();
    return {
      ...own,
      attach: (target: DialogTarget<T>) => {
        const detach = own.attach(target);
        const opening = eSubscribeEvent(openEvent, (payload) =>
          target.open((payload ?? undefined) as T | undefined),
        );
        return () => {
          detach();
          opening.remove();
        };
      },
    };
  });
  return control;
}
