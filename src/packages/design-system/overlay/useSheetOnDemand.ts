import { useCallback, useRef, useState, type RefObject } from 'react';
import type { DrawerHandle } from './Drawer';

/** A sheet drawn only from the call that opens it until it has closed again. */
export interface SheetOnDemand {
  /** The handle to give to callers: it opens the sheet whether or not it is drawn yet. */
  handle: RefObject<DrawerHandle>;
  /** Whether the sheet is to be drawn now. */
  isDrawn: boolean;
  /** For the drawn `Drawer`'s `bottomSheetRef`. */
  sheetRef: (sheet: DrawerHandle | null) => void;
  /** For the drawn `Drawer`'s `onHide`: once it has slid away, the sheet is no longer drawn. */
  onHidden: () => void;
}

/**
 * A closed sheet costs its screen a drawing, a portal entry and its hooks' set-up at every mount, though most
 * screens never open it. With this, the screen keeps only a handle; the sheet is drawn when `expand()` is
 * called, slides up from there as a drawn sheet would, and goes once it is closed.
 */
export function useSheetOnDemand(initiallyDrawn = false): SheetOnDemand {
  const [isDrawn, setDrawn] = useState(initiallyDrawn);
  const drawn = useRef<DrawerHandle | null>(null);
  const opening = useRef(false);
  const [handle] = useState<RefObject<DrawerHandle>>(() => ({
    current: {
      expand: () => {
        // Also cancels an unmount asked for by a close that has just ended.
        setDrawn(true);
        if (drawn.current) drawn.current.expand();
        else opening.current = true;
      },
      close: () => {
        opening.current = false;
        drawn.current?.close();
      },
    },
  }));
  const sheetRef = useCallback((sheet: DrawerHandle | null) => {
    drawn.current = sheet;
    if (sheet && opening.current) {
      opening.current = false;
      sheet.expand();
    }
  }, []);
  const onHidden = useCallback(() => setDrawn(false), []);
  return { handle, isDrawn, sheetRef, onHidden };
}
