import { useCallback } from 'react';

/**
 * The browser's modal draws its own dialog element around the content and takes no name: a reference
 * callback for the content that names that dialog after the title with the given id.
 */
export function useDialogName(titleId: string): (view: unknown) => void {
  return useCallback(
    (view: unknown) => {
      const element = view as HTMLElement | null;
      const dialog = typeof element?.closest === 'function' ? element.closest('[role="dialog"]') : null;
      dialog?.setAttribute('aria-labelledby', titleId);
    },
    [titleId],
  );
}
