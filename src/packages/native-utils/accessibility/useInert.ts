import type { RefObject } from 'react';

/**
 * On a phone a covered view is left out of the reader's reach by its own props
 * (`importantForAccessibility`, `accessibilityElementsHidden`); nothing more to do.
 */
export function useInert(_view: RefObject<unknown>, _inert: boolean): void {}
