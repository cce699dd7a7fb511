import { createElement, useEffect, useState } from 'react';

import { eChangeOverlay, eSendEvent, eSubscribeEvent } from '../model/events';
import { overlayPart } from './overlay-part';
import { usePart } from './deferred-part';
import type { OverlayProps } from './Overlay';

/**
 * The warning overlay, drawn from the first time an attempt raises it (or a retry asks for
 * it), so its code may arrive later: a warning raised before then is raised again for it as it
 * arrives.
 */
export function DeferredOverlay(props: OverlayProps) {
  const [raised, setRaised] = useState(false);
  const Overlay = usePart(overlayPart, raised || props.retry === true);
  const arrived = Overlay !== undefined;

  useEffect(() => {
    if (arrived) return;
    const subscription = eSubscribeEvent(eChangeOverlay, (value: unknown) => {
      if (typeof value === 'boolean') setRaised(value);
    });
    return () => subscription.remove();
  }, [arrived]);

  // Runs after the overlay's own listener has started; an overlay already up ignores it.
  useEffect(() => {
    if (arrived && raised) eSendEvent(eChangeOverlay, true);
  }, [arrived, raised]);

  return Overlay ? createElement(Overlay, props) : null;
}
