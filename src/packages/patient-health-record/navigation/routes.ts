// The health-record routes and their parameters: small and eager, so that the root stack's types
// and any screen can name them without loading a screen.

export type MeasureType = 'weight' | 'height' | 'headCircumference';

export interface HealthProfileSharingFunnelParams {
  masterPatientId: string;
  checkInRequestId: string;
  skipCompletion?: boolean;
}

/** The screens of the add stack and their parameters. */
export type HealthAddMedicalEntityParamList = {
  AddConditionFunnel: undefined;
  AddAllergyIntoleranceFunnel: undefined;
  AddFamilyHistoryFunnel: undefined;
  AddMeasureFunnel: undefined;
  AddTreatmentFunnel: undefined;
  AddSurgicalHistoryFunnel: undefined;
  AddVaccinationFunnel: undefined;
  AddMeasureForm: { measureType: MeasureType };
};

export type HealthAddMedicalEntityRouteName = keyof HealthAddMedicalEntityParamList;

/** The health-record routes of the root stack. */
export type PhrRootStackParamList = {
  Conditions: undefined;
  Treatments: undefined;
  SurgicalHistory: undefined;
  FamilyHistory: undefined;
  AllergiesIntolerances: undefined;
  Measures: undefined;
  Vaccinations: undefined;
  HealthAddMedicalEntity: { screen: HealthAddMedicalEntityRouteName; params?: object } | undefined;
  CompletionSharing: { screen: 'HealthProfileSharingFunnel'; params: HealthProfileSharingFunnelParams };
  EditConditionStartDate: { conditionId: string };
  EditConditionStatus: { conditionId: string; currentStatus: string };
  PersonalizedServicesActivation: undefined;
  // The record's id, never the record: a route's parameters can reach the address and the history.
  EditInjectionDate: { vaccinationId: string };
  EditBatchNumber: { vaccinationId: string };
  EditTreatmentDosageInstruction: { treatmentId: string };
  EditTreatmentStartDate: { treatmentId: string };
  EditTreatmentEndDate: { treatmentId: string };
  EditSurgicalHistoryDate: { surgicalHistoryId: string };
  HealthOnboardingFunnel: undefined;
  ConditionDetails: { conditionId: string };
  FamilyHistoryDetails: { familyHistoryId: string };
  SurgicalHistoryDetails: { surgicalHistoryId: string };
  VaccinationDetails: { vaccinationId: string };
  TreatmentDetails: { treatmentId: string };
  AllergyIntoleranceDetails: { allergyId: string };
  MeasureDetails: { measureType: MeasureType };
};

export type PhrRootRouteName = keyof PhrRootStackParamList;
