/*
 * Draws the signed-out invitation; its button switches the route type to the web view and then
 * sends the website to the account page.
 */
import { useCallback } from 'react';
import { GradientLayout } from '../design-system';
import { healthWebsitePaths } from '../patient-health-record';
import { useRouteTypeStore } from '../shell-state';
import { useWebViewWriters } from '../webview';
import { HealthScreenAnonymousUI } from './states/EmptyStates';

/** The signed-out Health tab: an invitation to log in on the website. */
export function AnonymousHealthScreen() {
  const { writeNavigation } = useWebViewWriters();
  const setRouteType = useRouteTypeStore((state) => state.setType);
  const logIn = useCallback(() => {
    setRouteType('webview');
    // The writer may be absent, and then the tap changes the route type and nothing else.
    writeNavigation?.({ path: healthWebsitePaths.editAccount });
  }, [setRouteType, writeNavigation]);
  return (
    <GradientLayout>
      <HealthScreenAnonymousUI onPrimaryActionPress={logIn} />
    </GradientLayout>
  );
}
