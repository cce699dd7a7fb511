import { presentPart } from './deferred-part';
import { Overlay } from './Overlay';

// The phone apps have one bundle: the part is there from the start.
export const overlayPart = presentPart(Overlay);
