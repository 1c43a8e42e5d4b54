import { useEffect, useState } from 'react';
import { navigationRef } from '../../../navigation-operations';
import { allTabsMapping, useWebViewCommunicationContext } from '../../../webview';

const MESSAGING_TAB_ROUTE = 'Conversations';

/** Whether the messaging tab shows: the website at its path, or its native route in front. */
export function useIsOnPatientMessagingTab(): boolean {
  const { webViewPathname } = useWebViewCommunicationContext();
  // Follows the navigation from the container's next change on.
  const [isOnNativeRoute, setIsOnNativeRoute] = useState(false);
  useEffect(
    () =>
      navigationRef.addListener('state', () => {
        setIsOnNativeRoute(navigationRef.getCurrentRoute()?.name === MESSAGING_TAB_ROUTE);
      }),
    [],
  );
  const isOnWebPath = webViewPathname !== undefined && allTabsMapping.Conversations.includes(webViewPathname);
  return isOnWebPath || isOnNativeRoute;
}
