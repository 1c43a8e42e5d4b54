import type { RefObject } from 'react';

/** Only the web keeps a removed field through a record of the focus; see the web version. */
export function useForgetRemovedField(_field: RefObject<unknown>): void {}
