import { useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HeaderText, REGULAR_ICONS } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import { AddFunnelLayout } from '../../kit/add-flow/AddFunnelLayout';
import { SearchStepUI } from '../../kit/add-flow/SearchStepUI';
import { useAddFunnel } from '../../kit/add-flow/useAddFunnel';
import type { FunnelPager } from '../../kit/add-flow/useAddFunnelHeader';
import { useFunnelSearch } from '../../kit/add-flow/useFunnelSearch';
import { patientVariantKey } from '../../kit/screens/sectionPatient';
import {
  CREATE_FORM_SCHEMA,
  initialSearchData,
  useVaccinationCreate,
  useVaccinationSchema,
  useVaccinesSearch,
  type VaccinationCreateInput,
  type VaccineSearchResult,
} from '../vaccinationsData';
import { EARLIEST_INJECTION_DATE, InjectionDatePicker, readBirthDay } from './EditVaccinationScreens';

const TOTAL_STEPS = 2;

const sheet = createStyleSheet((theme) => ({
  searchPage: { flex: 1, paddingTop: theme.spacing.xl, backgroundColor: theme.colors.defaultBackgroundColor },
  datePage: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  dateContent: { gap: theme.spacing.l, paddingTop: theme.spacing.xl, paddingHorizontal: theme.spacing.m, paddingBottom: theme.spacing.m },
}));

/** A row names the vaccine and, between parentheses, what it protects against. */
export const vaccineResultText = (result: VaccineSearchResult) => `${result.codification.displayName} (${result.diseaseCodification.displayName})`;

export function SearchStep({ onNext }: { onNext: (result: VaccineSearchResult) => void }) {
  const selection = useVaccinationSchema();
  const search = useFunnelSearch({
    useSearch: useVaccinesSearch,
    initialSearchData,
    placeholderKey: 'patientHealthRecord.vaccinations.createFunnel.searchStep.inputLabel',
    icon: REGULAR_ICONS.syringe,
    formatItemText: vaccineResultText,
    onSelect: (codification, result) => {
      // A vaccine without its code, name or system is not taken.
      if (selection.shape.codification.safeParse(codification).success) onNext(result);
    },
  });
  return <SearchStepUI {...search} />;
}

export function InjectionDateStep({
  handleOnNextInjectionDateStep,
  isSubmitting,
  masterPatientBirthdate,
  relativeName,
}: {
  handleOnNextInjectionDateStep: (date: Date) => void;
  isSubmitting: boolean;
  masterPatientBirthdate: Date | undefined;
  relativeName: string | undefined;
}) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  // Until a day is picked: the birth day when known (the patient may arrive after the step is drawn), else today.
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  const chosen = picked ?? masterPatientBirthdate ?? new Date();
  return (
    <ScrollView style={styles.datePage} contentContainerStyle={styles.dateContent} bounces={false}>
      <HeaderText uiStyle="titleLBold" accessibilityRole="header">
        {t(patientVariantKey('patientHealthRecord.vaccinations.createFunnel.injectionDateStep.title', relativeName), { relativeName })}
      </HeaderText>
      <InjectionDatePicker
        value={chosen}
        onChange={setPicked}
        minDate={masterPatientBirthdate ?? EARLIEST_INJECTION_DATE}
        label={t('patientHealthRecord.vaccinations.createFunnel.injectionDateStep.datePickerLabel')}
        accessibilityLabel={t('patientHealthRecord.vaccinations.createFunnel.injectionDateStep.accessibilityLabel')}
      />
      <Button
        label={t('patientHealthRecord.vaccinations.createFunnel.injectionDateStep.buttonLabel')}
        isDisabled={isSubmitting}
        testID="injection-date-step-next-button"
        onPress={() => handleOnNextInjectionDateStep(chosen)}
      />
    </ScrollView>
  );
}

export function AddVaccinationFunnelUI({
  progressBarCurrentStep,
  pagerRef,
  handleOnNextSearchStep,
  handleOnNextInjectionDateStep,
  isSubmitting,
  masterPatientBirthdate,
  relativeName,
  showProgressBar,
}: {
  progressBarCurrentStep: number;
  pagerRef: Ref<FunnelPager>;
  handleOnNextSearchStep: (result: VaccineSearchResult) => void;
  handleOnNextInjectionDateStep: (date: Date) => void;
  totalSteps: number;
  isSubmitting: boolean;
  masterPatientBirthdate: Date | undefined;
  relativeName: string | undefined;
  showProgressBar: boolean;
}) {
  const { styles } = useStyles(sheet);
  const pages = [
    {
      key: 'search-step',
      element: (
        <View style={styles.searchPage}>
          <SearchStep onNext={handleOnNextSearchStep} />
        </View>
      ),
    },
    {
      key: 'injection-date-step',
      element: (
        <InjectionDateStep
          handleOnNextInjectionDateStep={handleOnNextInjectionDateStep}
          isSubmitting={isSubmitting}
          masterPatientBirthdate={masterPatientBirthdate}
          relativeName={relativeName}
        />
      ),
    },
  ];
  return (
    <View style={frame.flex} testID="add-vaccination-funnel">
      <AddFunnelLayout pages={pages} currentStep={progressBarCurrentStep} showProgressBar={showProgressBar} pagerRef={pagerRef} />
    </View>
  );
}

function useCreate(masterPatientId: string | undefined) {
  const { mutateAsync } = useVaccinationCreate({ masterPatientId });
  return (input: VaccinationCreateInput) => mutateAsync(input);
}

/** Search, then the day of the injection; the last step creates the vaccination and hands it to the flow. */
export function AddVaccinationFunnel() {
  const funnel = useAddFunnel({ kind: 'vaccination', medicalEntityName: 'vaccinations', schema: CREATE_FORM_SCHEMA, useCreate });
  const { masterPatient, relativeName } = funnel.patient;
  return (
    <AddVaccinationFunnelUI
      progressBarCurrentStep={funnel.currentStep}
      pagerRef={funnel.pagerRef}
      totalSteps={TOTAL_STEPS}
      isSubmitting={funnel.isSubmitting}
      masterPatientBirthdate={readBirthDay(masterPatient?.birthdate)}
      relativeName={relativeName}
      showProgressBar={funnel.showProgressBar}
      handleOnNextSearchStep={(result) => {
        funnel.setPart('vaccine', result.codification);
        funnel.setPart('disease', result.diseaseCodification);
        funnel.onNext(0);
      }}
      handleOnNextInjectionDateStep={(injectionDate) => funnel.submit({ injectionDate })}
    />
  );
}

const frame = StyleSheet.create({ flex: { flex: 1 } });
