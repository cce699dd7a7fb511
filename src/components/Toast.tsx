import { createElement, useEffect } from 'react';

import { toastPart } from './toast-part';
import { usePart } from './deferred-part';
import { holdEarlyToasts } from './toast-early';
import { log } from '../model/log';

export interface ToastProps {
  context?: string;
}

function fetchLayer(): void {
  toastPart.load().catch((error: unknown) => log.warn('toast: layer fetch failed', error));
}

/**
 * The toast layer; the app has one, with context "global", drawn above the navigator, and
 * each modal layer one more with that context, drawn above it. Its code may arrive after the
 * first screen: toasts asked for before then show as it arrives.
 */
export function Toast({ context = 'global' }: ToastProps) {
  const Layer = usePart(toastPart, false);
  const arrived = Layer !== undefined;
  useEffect(() => {
    if (arrived) return;
    return holdEarlyToasts(context, fetchLayer);
  }, [context, arrived]);
  return Layer ? createElement(Layer, { context }) : null;
}
