import { useEffect, useRef, type ComponentType } from 'react';
import { useUserAccountRepository } from '../../account';
import { useMasterPatients } from '../../master-patients';
import { navigate } from '../../navigation-operations';
import { LoadingScreen } from '../kit/list/LoadingScreen';
import type { PhrRootRouteName } from './routes';

/**
 * Routes that do not show the selected patient's record: the first-visit funnel, the consent, and
 * the sharing flow (which works on the patient the website names). Every other health-record route
 * shows the selected patient's data and is guarded.
 */
export const ROUTES_WITHOUT_PATIENT: ReadonlySet<PhrRootRouteName> = new Set(['PersonalizedServicesActivation', 'HealthOnboardingFunnel', 'CompletionSharing']);

const HEALTH_TAB_ROUTE = { name: 'WebViewHybridApp', params: { screen: 'Health' } } as const;

export type FullAccessDecision = 'wait' | 'show' | 'leave';

/** Whether a screen of the selected patient's record may show: only for a patient with full access. */
export function useFullAccessDecision(): FullAccessDecision {
  const { isUserLoggedIn } = useUserAccountRepository();
  const { masterPatientsResult, selectedMasterPatient } = useMasterPatients();
  if (isUserLoggedIn && masterPatientsResult.data === undefined && !masterPatientsResult.isError) return 'wait';
  return selectedMasterPatient?.masterPatient.hasFullAccess === true ? 'show' : 'leave';
}

const guarded = new WeakMap<ComponentType<never>, ComponentType<never>>();

/**
 * The screen behind the full-access rule of the hub: a link or a navigation order that reaches it
 * for a patient without full access (or without a selection) lands on the Health tab, which shows
 * that patient's state, instead of the record. The same component for the same screen, so that a
 * redraw of the route table never remounts an open screen.
 */
export function withFullAccess(Screen: ComponentType<never>): ComponentType<never> {
  const known = guarded.get(Screen);
  if (known) return known;
  function FullAccessScreen(props: object) {
    const decision = useFullAccessDecision();
    const left = useRef(false);
    useEffect(() => {
      if (decision !== 'leave' || left.current) return;
      left.current = true;
      navigate(HEALTH_TAB_ROUTE.name, HEALTH_TAB_ROUTE.params);
    }, [decision]);
    if (decision !== 'show') return <LoadingScreen />;
    const Shown = Screen as ComponentType<object>;
    return <Shown {...props} />;
  }
  const component = FullAccessScreen as ComponentType<never>;
  guarded.set(Screen, component);
  return component;
}
