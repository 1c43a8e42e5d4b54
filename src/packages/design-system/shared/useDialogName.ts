import { useRef } from 'react';
import type { View } from 'react-native';

/** What names a modal: the id of its title element, or a label of its own. */
export interface DialogName {
  labelledBy?: string;
  label?: string;
}

/** On a phone the modal's title is read by the screen reader as its first element; nothing to link. */
export function useDialogName(_name: DialogName, _visible: boolean) {
  return useRef<View>(null);
}
