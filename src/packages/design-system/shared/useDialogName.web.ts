import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import type { DialogName } from './useDialogName';

/**
 * The browser's modal draws its own dialog element around the content and takes no name: a reference
 * for the content that names that dialog, after the element with the id `labelledBy` or with `label`. The dialog element is
 * put in place after the content, so it is looked up once the drawing has settled.
 */
export function useDialogName(name: DialogName, visible: boolean) {
  const { labelledBy, label } = name;
  const content = useRef<View>(null);
  useEffect(() => {
    if (!visible) return;
    const name = () => {
      const element = content.current as unknown as HTMLElement | null;
      const dialog = typeof element?.closest === 'function' ? element.closest('[role="dialog"]') : null;
      if (labelledBy) dialog?.setAttribute('aria-labelledby', labelledBy);
      else if (label) dialog?.setAttribute('aria-label', label);
    };
    name();
    const frame = requestAnimationFrame(name);
    return () => cancelAnimationFrame(frame);
  }, [labelledBy, label, visible]);
  return content;
}
