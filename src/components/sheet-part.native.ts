import { presentPart } from './deferred-part';
import { BottomSheetPanel } from './BottomSheetPanel';

// The phone apps have one bundle: the part is there from the start.
export const sheetPart = presentPart(BottomSheetPanel);
