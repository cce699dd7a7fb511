import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { sheetPart } from './sheet-part';
import { usePart } from './deferred-part';

export interface BottomSheetHandle {
  show(): void;
  hide(): void;
}

export interface BottomSheetProps {
  /** What a screen reader announces as the sheet opens: its title. */
  title: string;
  /** Called once each time the open sheet closes, however it closes. */
  onClose?: () => void;
  /** The dimming behind the panel; a darker veil when not given. */
  backdropColor?: string;
  /** False: a downward drag does not close the sheet (the grip and the backdrop still do). */
  swipeToClose?: boolean;
  children?: ReactNode;
}

/**
 * The app's one bottom sheet; its owner opens and closes it through the ref handle. Until it
 * first opens it draws nothing, so its code may arrive later: opened before that, it opens as
 * the code arrives.
 */
export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(
  function BottomSheet(props, ref) {
    const [wanted, setWanted] = useState(false);
    const Panel = usePart(sheetPart, wanted);
    const panel = useRef<BottomSheetHandle>(null);
    const openOnArrival = useRef(false);

    useImperativeHandle(
      ref,
      () => ({
        show() {
          if (panel.current) panel.current.show();
          else {
            openOnArrival.current = true;
            setWanted(true);
          }
        },
        hide() {
          if (panel.current) panel.current.hide();
          else openOnArrival.current = false;
        },
      }),
      [],
    );

    useEffect(() => {
      if (!Panel || !openOnArrival.current) return;
      openOnArrival.current = false;
      panel.current?.show();
    }, [Panel]);

    if (!Panel) return null;
    // Drawn through createElement: the panel is a component that arrives, not one made here.
    return createElement(Panel, { ...props, ref: panel });
  },
);
