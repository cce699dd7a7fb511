import { createContext, useContext } from 'react';

export interface SheetChildScroll {
  /** A scroll area inside the sheet started to move. */
  onChildScrollBegin(): void;
  /** It has come to rest: the sheet's own drag handling resumes. */
  onChildScrollEnd(): void;
}

export interface SheetChildScrollState extends SheetChildScroll {
  isScrolling(): boolean;
  reset(): void;
}

/** Held outside React state: the sheet's pan handlers read it while a nested area scrolls. */
export function createChildScroll(): SheetChildScrollState {
  let scrolling = false;
  return {
    onChildScrollBegin: () => {
      scrolling = true;
    },
    onChildScrollEnd: () => {
      scrolling = false;
    },
    isScrolling: () => scrolling,
    reset: () => {
      scrolling = false;
    },
  };
}

const NO_SHEET: SheetChildScroll = { onChildScrollBegin() {}, onChildScrollEnd() {} };

export const SheetScrollContext = createContext<SheetChildScroll>(NO_SHEET);

/** For scroll areas nested in a sheet, so a scroll inside them is not taken for a drag. */
export function useSheetChildScroll(): SheetChildScroll {
  return useContext(SheetScrollContext);
}
