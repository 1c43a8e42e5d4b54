import { useEffect, useRef } from 'react';
import { navigate } from '../../navigation-operations';
import type { MasterPatient } from '../masterPatient';
import { useMasterPatients } from '../useMasterPatients';

export const HEALTH_TAB_ROUTE = { name: 'WebViewHybridApp', params: { screen: 'Health' } } as const;

/**
 * For screens that cannot work without a selected patient: without one, the user is sent to the
 * Health tab, once in the life of the screen however often it draws before it leaves.
 */
export function useSelectedMasterPatient(): { masterPatient: MasterPatient | undefined } {
  const { selectedMasterPatient } = useMasterPatients();
  const redirected = useRef(false);
  const hasSelection = selectedMasterPatient !== null && selectedMasterPatient !== undefined;
  useEffect(() => {
    if (hasSelection || redirected.current) return undefined;
    redirected.current = true;
    let fired = false;
    const timer = setTimeout(() => {
      fired = true;
      navigate(HEALTH_TAB_ROUTE.name, HEALTH_TAB_ROUTE.params);
    }, 0);
    return () => {
      // A redirect called off before it happened (the screen left, a selection arrived) is not one.
      if (fired) return;
      clearTimeout(timer);
      redirected.current = false;
    };
  }, [hasSelection]);
  return { masterPatient: selectedMasterPatient?.masterPatient };
}
