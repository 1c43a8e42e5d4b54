import type { RefObject } from 'react';

/** On a phone the screen reader and the system keep focus in a modal surface; nothing to do. */
export function useFocusContainment(_container: RefObject<unknown>, _active: boolean, _onEscape?: () => void, _firstFocus?: string): void {}
