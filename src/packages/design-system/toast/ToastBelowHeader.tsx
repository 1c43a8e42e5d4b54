import { useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { HeaderHeightContext } from '@react-navigation/elements';
import { NavigationContext } from '@react-navigation/native';
import { useToastClearance, type ToastClearanceEdge } from './ToastProvider';

/** Room left between a header's lower edge and the first toast. */
export const TOAST_GAP_BELOW_HEADER = 8;

/** Whether the holding screen is focused; outside a navigator, a shown component counts as focused. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * Keeps toasts below `bottom` (the lower edge of a screen's header, from the window's top, or a reading
 * of it) while the screen is the one shown: a screen left under another keeps no hold on them.
 */
export function useToastBelowHeader(bottom: ToastClearanceEdge | undefined): void {
  const shown = useScreenFocused();
  const edge = useMemo<ToastClearanceEdge | undefined>(() => {
    if (!shown || bottom === undefined) return undefined;
    if (typeof bottom === 'number') return bottom > 0 ? bottom + TOAST_GAP_BELOW_HEADER : undefined;
    return {
      read: () => {
        const at = bottom.read();
        return at !== undefined && at > 0 ? at + TOAST_GAP_BELOW_HEADER : undefined;
      },
      subscribe: bottom.subscribe,
    };
  }, [shown, bottom]);
  useToastClearance(edge);
}

/**
 * `useToastBelowHeader` as a component of its own, beside a screen's content: the screen's focus changes
 * (as another screen is pushed over it) redraw this alone, not the screen that places it.
 */
export function ToastBelowHeader({ bottom }: { bottom: ToastClearanceEdge | undefined }) {
  useToastBelowHeader(bottom);
  return null;
}

function HeaderClearance() {
  // The height the navigator gives holds the status bar's inset as well; a screen without a
  // header reads 0 (or no context) and leaves the toasts where they are.
  useToastBelowHeader(useContext(HeaderHeightContext));
  return null;
}

/** A navigator's `screenLayout`: while a screen is shown, its toasts sit below its header. */
export function toastBelowHeaderLayout({ children }: { children: ReactNode }) {
  return (
    <>
      <HeaderClearance />
      {children}
    </>
  );
}
