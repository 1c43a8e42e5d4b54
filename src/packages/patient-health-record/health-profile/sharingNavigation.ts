import { createContext, useContext } from 'react';
import type { MeasureType, HealthProfileSharingFunnelParams } from '../navigation/routes';
import type { ShareableMedicalEntities } from './healthProfileData';

/** The screens of the sharing flow's own stack and their parameters. */
export type CompletionSharingParamList = {
  HealthProfileSharingFunnel: HealthProfileSharingFunnelParams;
  HealthProfileSharingSelection: { entities: ShareableMedicalEntities; checkInRequestId: string; masterPatientId: string };
  HealthProfileSharingSuccess: undefined;
  AddConditionFunnel: undefined;
  AddAllergyIntoleranceFunnel: undefined;
  AddFamilyHistoryFunnel: undefined;
  AddMeasureFunnel: undefined;
  AddTreatmentFunnel: undefined;
  AddSurgicalHistoryFunnel: undefined;
  AddVaccinationFunnel: undefined;
  AddMeasureForm: { measureType: MeasureType };
};

/** What the sharing screens need of their navigation handle. */
export interface SharingNavigation {
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  setOptions(options: Record<string, unknown>): void;
  getState(): { key: string; routes: { key: string; name: string; params?: object }[] };
  reset(state: { index: number; routes: { key?: string; name: string; params?: object }[] }): void;
  dispatch(action: object): void;
}

/** The shell's reload of the root WebView, handed in by the root stack (the shell sits above this package). */
export const RootWebViewReloadContext = createContext<(() => void) | undefined>(undefined);

export function useReloadRootWebView(): () => void {
  const reload = useContext(RootWebViewReloadContext);
  if (!reload) throw new Error('useReloadRootWebView must be used within a RootWebViewReloadContext');
  return reload;
}

/**
 * Closes the add funnel on top of the flow's stack. Not through the asking screen's own `goBack`,
 * which would take that screen itself out of the stack and leave the funnel open.
 */
export function closeTopScreen(navigation: Pick<SharingNavigation, 'canGoBack' | 'getState' | 'dispatch'>): void {
  if (!navigation.canGoBack()) return;
  navigation.dispatch({ type: 'GO_BACK', source: undefined, target: navigation.getState().key });
}
