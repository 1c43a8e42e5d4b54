import { useCallback, useEffect, useRef } from 'react';
import { useFeatureTab } from '../../shell-state';
import { useWebViewPathname, useWebViewWriters } from '../bridge/WebViewCommunicationProvider';
import { getNewPathnameTabBarEntry } from '../tabs/tabPaths';
import { webviewPathnameChanged, type WebPathnameChange } from './webviewPathnameChanged';

const ignorePathname = () => undefined;

/**
 * The handler of the page's "receivePathnameChange" reports: moves the native stack, then runs
 * the registered pathname callbacks. Pathname changes made elsewhere (a tab press, a received
 * link) become the previous pathname of the next report.
 */
export function useReceivePathnameChange(): (change: WebPathnameChange) => void {
  // The pathname alone and the parts that keep their identity: a new address of the same page draws nothing.
  const webViewPathname = useWebViewPathname();
  const { setWebViewPathname = ignorePathname, pathnameChangeCallbacks, webViewRef } = useWebViewWriters();
  const previousPathname = useRef('/');
  // With a feature's native tab on, the tab set in force is the one with that tab.
  const withNativeTab = useFeatureTab() !== null;
  const callbacks = useRef(pathnameChangeCallbacks);

  useEffect(() => {
    if (webViewPathname !== undefined && webViewPathname !== previousPathname.current) previousPathname.current = webViewPathname;
  }, [webViewPathname]);
  useEffect(() => {
    callbacks.current = pathnameChangeCallbacks;
  }, [pathnameChangeCallbacks]);

  return useCallback(
    ({ pathname, action }: WebPathnameChange) => {
      // The bridge path looks both pathnames up in the tab set in force.
      const lookup = (path: string) => getNewPathnameTabBarEntry(path, withNativeTab);
      webviewPathnameChanged({
        event: { pathname, action },
        dependencies: { previousPathname, setWebViewPathname, getNewTabBarEntry: lookup, getPreviousTabBarEntry: lookup },
      });
      const current = callbacks.current;
      if (current && current.length > 0 && webViewRef) {
        for (const callback of current) callback?.({ pathname, webViewRef });
      }
    },
    [withNativeTab, setWebViewPathname, webViewRef],
  );
}
