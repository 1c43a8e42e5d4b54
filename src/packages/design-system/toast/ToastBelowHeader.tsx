import { useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { HeaderHeightContext } from '@react-navigation/elements';
import { NavigationContext } from '@react-navigation/native';
import { useToastClearance } from './ToastProvider';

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
 * Keeps toasts below `bottom` (the lower edge of a screen's header, from the window's top) while
 * the screen is the one shown: a screen left under another keeps no hold on them.
 */
export function useToastBelowHeader(bottom: number | undefined): void {
  const shown = useScreenFocused();
  useToastClearance(shown && bottom !== undefined && bottom > 0 ? bottom + TOAST_GAP_BELOW_HEADER : undefined);
}

/**
 * `useToastBelowHeader` as a component of its own, beside a screen's content: the screen's focus changes
 * (as another screen is pushed over it) redraw this alone, not the screen that places it.
 */
export function ToastBelowHeader({ bottom }: { bottom: number | undefined }) {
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
