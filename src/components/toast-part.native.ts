import { presentPart } from './deferred-part';
import { ToastLayer } from './ToastLayer';

// The phone apps have one bundle: the part is there from the start.
export const toastPart = presentPart(ToastLayer);
