import { useState } from 'react';
import { MAP_TAB_NAME_TO_INDEX, getActiveTab } from '../../webview';

/**
 * The focused position after the page reports a pathname: a tab root focuses its tab, anything
 * else (an empty pathname, a page below a root) keeps the position held.
 */
export function nextFocusedIndex(previous: number, pathname: string, isPatientHealthRecordEnabled: boolean): number {
  if (pathname === '') return previous;
  const tab = getActiveTab(pathname, isPatientHealthRecordEnabled);
  return tab === null ? previous : MAP_TAB_NAME_TO_INDEX[tab];
}

/** Follows the page's pathname, not the tab navigator's own focused route; Home when first mounted. */
export function useBottomTabFocusedIndex({
  isPatientHealthRecordEnabled,
  webViewPathname,
}: {
  isPatientHealthRecordEnabled: boolean;
  webViewPathname: string;
}): { focusedIndex: number } {
  const [memory, setMemory] = useState(() => ({
    pathname: webViewPathname,
    withHealthRecord: isPatientHealthRecordEnabled,
    index: nextFocusedIndex(0, webViewPathname, isPatientHealthRecordEnabled),
  }));
  if (memory.pathname !== webViewPathname || memory.withHealthRecord !== isPatientHealthRecordEnabled) {
    // Derived during render, as React allows for state that follows props.
    const index = nextFocusedIndex(memory.index, webViewPathname, isPatientHealthRecordEnabled);
    setMemory({ pathname: webViewPathname, withHealthRecord: isPatientHealthRecordEnabled, index });
    return { focusedIndex: index };
  }
  return { focusedIndex: memory.index };
}
