/*
 * Builds a new condition from three pages that write to one shared react-hook-form form. The
 * search page reports its choice through a callback, while the date and status pages reach the
 * form through its context. The first two pages test their own part of FORM_SCHEMA and stay put
 * when it fails; the status page hands its press straight to the funnel's submit. Page changes go
 * through the funnel's show, called with the names in STEPS.
 */
import { FormProvider, useController, useFormContext } from 'react-hook-form';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HeaderText, REGULAR_ICONS } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import type { Codification } from '../../foundation/types';
import { AddFunnelLayout } from '../../kit/add-flow/AddFunnelLayout';
import { FUNNEL_KEYBOARD_AVOIDING } from '../../kit/add-flow/keyboard';
import { YearMonthPicker } from '../../kit/add-flow/dateInputs';
import { SearchStepUI } from '../../kit/add-flow/SearchStepUI';
import { useAddFunnel } from '../../kit/add-flow/useAddFunnel';
import { useFormSearchText, useFunnelSearch } from '../../kit/add-flow/useFunnelSearch';
import { patientVariantKey } from '../../kit/screens/sectionPatient';
import { CONDITION_STATUS, FORM_SCHEMA, initialSearchData, useConditionCreate, useConditionsSearch, type ConditionFormValues } from '../conditionsData';
import { ConditionsStatusSelectorUI } from './ConditionsStatusSelectorUI';
import { STATUS_OPTIONS } from './conditionStatus';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  content: { gap: theme.spacing.l, padding: theme.spacing.m },
}));

export function SearchStep({ onNext }: { onNext: (codification: Codification) => void }) {
  const search = useFunnelSearch({
    text: useFormSearchText(),
    useSearch: useConditionsSearch,
    initialSearchData,
    placeholderKey: 'patientHealthRecord.conditions.createFunnel.searchStep.inputLabel',
    icon: REGULAR_ICONS.stethoscope,
    // The step only reports the choice; writing it to the form is left to onNext. On a failed
    // check nothing is called, so the page stays as it is.
    onSelect: (codification) => {
      // A term without its code, name or system is not taken.
      if (FORM_SCHEMA.shape.codification.safeParse(codification).success) onNext(codification);
    },
  });
  return <SearchStepUI {...search} />;
}

export function DateStep({ onNext, relativeName }: { onNext: () => void; relativeName: string | undefined }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const { control } = useFormContext<ConditionFormValues>();
  // One controller holds the whole date object, so year and month are replaced together. The value
  // is read without a guard below, so the form must start with a date.
  const { field } = useController({ control, name: 'date' });
  const submit = () => {
    // Only the verdict is used: the form keeps the value as picked, not the parsed copy. A year
    // alone passes because the month is optional, whereas { year: 1899 } or a month of 13 fails
    // and the press does nothing.
    if (FORM_SCHEMA.shape.date.safeParse(field.value).success) onNext();
  };
  return (
    <KeyboardAvoidingView style={frame.flex} {...FUNNEL_KEYBOARD_AVOIDING}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} bounces={false} showsVerticalScrollIndicator={false}>
        <HeaderText uiStyle="titleLBold" accessibilityRole="header">
          {t(patientVariantKey('patientHealthRecord.conditions.createFunnel.dateStep.title', relativeName), { relativeName })}
        </HeaderText>
        <YearMonthPicker
          year={field.value.year}
          month={field.value.month}
          onChange={({ year, month }) => field.onChange(month === undefined ? { year } : { year, month })}
        />
        <Button label={t('common.actions.continue')} testID="step-date-button-submit" onPress={submit} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export function StatusStep({ onSubmit, isSubmitting, relativeName }: { onSubmit: () => void; isSubmitting: boolean; relativeName: string | undefined }) {
  const { t } = useTranslation();
  const { control, clearErrors } = useFormContext<ConditionFormValues>();
  // Said once the funnel tried to create without a status, gone with a choice.
  const { field, fieldState } = useController({ control, name: 'status' });
  // No status is set at first, and indexOf(undefined) gives -1, which becomes undefined for the
  // selector. With 'remission' stored, the selected position is 1.
  const selected = CONDITION_STATUS.indexOf(field.value?.status);
  return (
    <ConditionsStatusSelectorUI
      title={t(patientVariantKey('patientHealthRecord.conditions.createFunnel.statusStep.title', relativeName), { relativeName })}
      options={STATUS_OPTIONS}
      submitText={t('patientHealthRecord.conditions.createFunnel.statusStep.submit')}
      submitButtonTestID="step-status-button-submit"
      selectedOption={selected === -1 ? undefined : selected}
      onSelect={(index) => {
        clearErrors('status');
        // Turns the position back into the stored word, so 2 becomes 'resolved'. Position is the
        // only link between the two lists, so STATUS_OPTIONS must keep the order of
        // CONDITION_STATUS.
        field.onChange({ status: CONDITION_STATUS[index] });
      }}
      isError={fieldState.error !== undefined}
      isSubmitting={isSubmitting}
      onSubmit={onSubmit}
    />
  );
}

/**
 * Passed to useAddFunnel as a hook, so it must follow the rules of hooks. The promise is returned
 * so that the caller can wait for the result or see a failure.
 */
function useCreate(masterPatientId: string | undefined) {
  const { mutateAsync } = useConditionCreate({ masterPatientId });
  return (input: ConditionFormValues) => mutateAsync(input);
}

/**
 * The pages below take their keys from here by position, but the calls to show spell the names
 * out; a rename has to touch both.
 */
const STEPS = ['search-step', 'date-step', 'status-step'] as const;

/** Search, onset, status; the last step creates the condition and hands it to the flow. */
export function AddConditionFunnel() {
  const funnel = useAddFunnel({
    kind: 'conditions',
    medicalEntityName: 'conditions',
    schema: FORM_SCHEMA,
    steps: STEPS,
    // Only the date has a starting value. DateStep relies on it, and StatusStep allows for the
    // missing status.
    defaultValues: () => ({ date: { year: new Date().getFullYear() } }),
    useCreate,
  });
  const { relativeName } = funnel.patient;
  const { show } = funnel.steps;
  const pages = [
    {
      key: STEPS[0],
      element: (
        <SearchStep
          onNext={(codification) => {
            // No controller writes the codification, so it is set by hand; without this the form
            // would reach the final submit without the chosen term.
            funnel.form.setValue('codification', codification);
            show('date-step');
          }}
        />
      ),
    },
    { key: STEPS[1], element: <DateStep relativeName={relativeName} onNext={() => show('status-step')} /> },
    { key: STEPS[2], element: <StatusStep relativeName={relativeName} isSubmitting={funnel.isSubmitting} onSubmit={funnel.submit} /> },
  ];
  // The provider must wrap the layout, because the steps call useFormContext and find no form
  // outside it.
  return (
    <View style={frame.flex} testID="add-condition-funnel">
      <FormProvider {...funnel.form}>
        <AddFunnelLayout pages={pages} steps={funnel.steps} showProgressBar={funnel.showProgressBar} />
      </FormProvider>
    </View>
  );
}

const frame = StyleSheet.create({ flex: { flex: 1 } });
