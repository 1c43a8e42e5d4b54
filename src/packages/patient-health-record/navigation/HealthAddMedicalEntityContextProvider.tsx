import { useState, type ReactNode } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useToast, type ToastMessage } from '../../design-system';
import { i18n } from '../../i18n';
import { useSelectedMasterPatient } from '../../master-patients';
import { closeRouteIfOnStack, type RouteNavigation } from '../kit/screens/routeOnStack';
import { AddMedicalEntityProvider, type AddFlowKind, type AddMedicalEntityValue } from '../kit/add-flow/AddMedicalEntityProvider';

/** The success toast of each kind, once its record is added. */
export const ADD_SUCCESS_TOAST_KEYS: Record<AddFlowKind, string> = {
  allergyIntolerance: 'patientHealthRecord.allergiesIntolerances.createFunnel.toast.success',
  conditions: 'patientHealthRecord.conditions.createFunnel.toast.success',
  familyHistory: 'patientHealthRecord.familyHistory.createFunnel.toast.success',
  measure: 'patientHealthRecord.measures.createFunnel.toast.success',
  surgicalHistory: 'patientHealthRecord.surgicalHistory.createFunnel.toast.success',
  treatment: 'patientHealthRecord.treatments.createFunnel.toast.success',
  vaccination: 'patientHealthRecord.vaccinations.createFunnel.toast.success',
};

/**
 * Each kind's action after an addition: the add stack closes, unless the patient has closed it
 * while the create ran; the toast shows either way.
 */
export function addStackOnAdd(navigation: RouteNavigation, stackRouteKey: string, showToast: (toast: ToastMessage) => void): AddMedicalEntityValue {
  return Object.fromEntries(
    (Object.keys(ADD_SUCCESS_TOAST_KEYS) as AddFlowKind[]).map((kind) => [
      kind,
      () => {
        closeRouteIfOnStack(navigation, stackRouteKey);
        showToast({ message: i18n.t(ADD_SUCCESS_TOAST_KEYS[kind]), uiStyle: 'success' });
      },
    ]),
  );
}

/**
 * The add stack's flow: for the selected patient, with the progress bar, and after each addition
 * back below the stack with the kind's success toast. Made once, when the stack opens (the root
 * route's navigation, its key and the toast function stay the same while it is open).
 */
export function HealthAddMedicalEntityContextProvider({ children }: { children?: ReactNode }) {
  const navigation = useNavigation();
  const { key } = useRoute();
  const showToast = useToast();
  const { masterPatient } = useSelectedMasterPatient();
  const [value] = useState(() => addStackOnAdd(navigation, key, showToast));
  return (
    <AddMedicalEntityProvider currentMasterPatient={masterPatient} showProgressBar value={value}>
      {children}
    </AddMedicalEntityProvider>
  );
}
