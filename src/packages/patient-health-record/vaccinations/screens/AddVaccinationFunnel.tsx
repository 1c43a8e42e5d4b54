/*
 * Adds a vaccination in two steps: search for a vaccine, then choose the day of the injection. The
 * outer component owns the funnel and its form and puts the form in context, so the steps must be
 * rendered beneath that provider. Picking a result stores the vaccine and its disease in the form
 * and opens the date step. The date step stores the day and then submits, with no values passed
 * along: the form carries them from step to step.
 */
import { FormProvider, useController, useFormContext } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HeaderText, REGULAR_ICONS } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import { AddFunnelLayout } from '../../kit/add-flow/AddFunnelLayout';
import { SearchStepUI } from '../../kit/add-flow/SearchStepUI';
import { useAddFunnel } from '../../kit/add-flow/useAddFunnel';
import type { FunnelSteps } from '../../kit/add-flow/useAddFunnelHeader';
import { useFormSearchText, useFunnelSearch } from '../../kit/add-flow/useFunnelSearch';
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

/**
 * The order here is the order of the pages. `as const` keeps the literal names, so
 * `VaccinationStep` is a union of the two and a misspelt step name fails to compile.
 */
const STEPS = ['search-step', 'injection-date-step'] as const;
type VaccinationStep = (typeof STEPS)[number];

const sheet = createStyleSheet((theme) => ({
  searchPage: { flex: 1, paddingTop: theme.spacing.xl, backgroundColor: theme.colors.defaultBackgroundColor },
  datePage: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  dateContent: { gap: theme.spacing.l, paddingTop: theme.spacing.xl, paddingHorizontal: theme.spacing.m, paddingBottom: theme.spacing.m },
}));

/** A row names the vaccine and, between parentheses, what it protects against. */
export const vaccineResultText = (result: VaccineSearchResult) => `${result.codification.displayName} (${result.diseaseCodification.displayName})`;

/**
 * Leaves the form's vaccine and disease alone: the whole result goes to `onNext`, and the caller
 * decides what to store and which step follows.
 */
export function SearchStep({ onNext }: { onNext: (result: VaccineSearchResult) => void }) {
  const selection = useVaccinationSchema();
  const search = useFunnelSearch({
    text: useFormSearchText(),
    useSearch: useVaccinesSearch,
    initialSearchData,
    placeholderKey: 'patientHealthRecord.vaccinations.createFunnel.searchStep.inputLabel',
    icon: REGULAR_ICONS.syringe,
    formatItemText: vaccineResultText,
    // Only the vaccine's codification is checked, yet the full result is passed on because it also
    // carries the disease. A result that fails leaves the user on this step with nothing stored.
    onSelect: (codification, result) => {
      // A vaccine without its code, name or system is not taken.
      if (selection.shape.codification.safeParse(codification).success) onNext(result);
    },
  });
  return <SearchStepUI {...search} />;
}

export function InjectionDateStep({
  onSubmit,
  isSubmitting,
  masterPatientBirthdate,
  relativeName,
}: {
  /**
   * Takes no day: by the time it is called, the day is already in the form.
   */
  onSubmit: () => void;
  isSubmitting: boolean;
  /**
   * Undefined while the patient is not known or when the birth date cannot be read. The picker
   * then starts from `EARLIEST_INJECTION_DATE`.
   */
  masterPatientBirthdate: Date | undefined;
  relativeName: string | undefined;
}) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  // Until a day is picked: the birth day when known (the patient may arrive after the step is drawn), else today.
  const { control, setValue } = useFormContext<VaccinationCreateInput>();
  // The form field is the only place where the picked day lives, so this step keeps no copy that
  // could drift from what is submitted.
  const { field } = useController({ control, name: 'injectionDate' });
  const picked: Date | undefined = field.value;
  // With a birth day of 5 March 2020 and nothing picked, the picker shows 5 March 2020. After a
  // pick of 10 January 2023 that day stays, even if the birth day arrives later.
  const chosen = picked ?? masterPatientBirthdate ?? new Date();
  return (
    <ScrollView style={styles.datePage} contentContainerStyle={styles.dateContent} bounces={false}>
      <HeaderText uiStyle="titleLBold" accessibilityRole="header">
        {t(patientVariantKey('patientHealthRecord.vaccinations.createFunnel.injectionDateStep.title', relativeName), { relativeName })}
      </HeaderText>
      <InjectionDatePicker
        value={chosen}
        onChange={field.onChange}
        minDate={masterPatientBirthdate ?? EARLIEST_INJECTION_DATE}
        label={t('patientHealthRecord.vaccinations.createFunnel.injectionDateStep.datePickerLabel')}
        accessibilityLabel={t('patientHealthRecord.vaccinations.createFunnel.injectionDateStep.accessibilityLabel')}
      />
      <Button
        label={t('patientHealthRecord.vaccinations.createFunnel.injectionDateStep.buttonLabel')}
        isDisabled={isSubmitting}
        testID="injection-date-step-next-button"
        onPress={() => {
          // Stores the shown day before submitting. A user who accepts the default never triggers
          // `onChange`, so without this line, or with the two calls swapped, the form would be
          // submitted with no day.
          setValue('injectionDate', chosen);
          onSubmit();
        }}
      />
    </ScrollView>
  );
}

export function AddVaccinationFunnelUI({
  steps,
  onVaccine,
  onSubmit,
  isSubmitting,
  masterPatientBirthdate,
  relativeName,
  showProgressBar,
}: {
  steps: FunnelSteps<VaccinationStep>;
  onVaccine: (result: VaccineSearchResult) => void;
  onSubmit: () => void;
  isSubmitting: boolean;
  masterPatientBirthdate: Date | undefined;
  relativeName: string | undefined;
  showProgressBar: boolean;
}) {
  const { styles } = useStyles(sheet);
  // Built anew on each render, so a birth date or submitting state that changes later reaches the
  // date step. The keys come from `STEPS`, which keeps the pages matched to the steps the funnel
  // moves through.
  const pages = [
    {
      key: STEPS[0],
      element: (
        <View style={styles.searchPage}>
          <SearchStep onNext={onVaccine} />
        </View>
      ),
    },
    {
      key: STEPS[1],
      element: <InjectionDateStep onSubmit={onSubmit} isSubmitting={isSubmitting} masterPatientBirthdate={masterPatientBirthdate} relativeName={relativeName} />,
    },
  ];
  return (
    <View style={frame.flex} testID="add-vaccination-funnel">
      <AddFunnelLayout pages={pages} steps={steps} showProgressBar={showProgressBar} />
    </View>
  );
}

/**
 * Gives creation the form `useAddFunnel` is handed: a hook that takes the patient id and returns a
 * function of the input alone. It calls a hook itself, so it must follow the rules of hooks.
 */
function useCreate(masterPatientId: string | undefined) {
  const { mutateAsync } = useVaccinationCreate({ masterPatientId });
  return (input: VaccinationCreateInput) => mutateAsync(input);
}

/** Search, then the day of the injection; the last step creates the vaccination and hands it to the flow. */
export function AddVaccinationFunnel() {
  const funnel = useAddFunnel({ kind: 'vaccination', medicalEntityName: 'vaccinations', schema: CREATE_FORM_SCHEMA, steps: STEPS, useCreate });
  const { masterPatient, relativeName } = funnel.patient;
  return (
    <FormProvider {...funnel.form}>
      <AddVaccinationFunnelUI
        steps={funnel.steps}
        isSubmitting={funnel.isSubmitting}
        masterPatientBirthdate={readBirthDay(masterPatient?.birthdate)}
        relativeName={relativeName}
        showProgressBar={funnel.showProgressBar}
        onVaccine={(result) => {
          // Splits the result into the form's two fields before the step changes, so both are
          // stored by the time the user can submit.
          funnel.form.setValue('vaccine', result.codification);
          funnel.form.setValue('disease', result.diseaseCodification);
          funnel.steps.show('injection-date-step');
        }}
        onSubmit={funnel.submit}
      />
    </FormProvider>
  );
}

/**
 * Declared below the component that uses it, which works because `frame` is read only during
 * rendering, after the module has finished loading.
 */
const frame = StyleSheet.create({ flex: { flex: 1 } });
