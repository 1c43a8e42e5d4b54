/*
 * Adds a surgery in two steps that share one form: a search picks the procedure, then a year with
 * an optional month dates it. The funnel component gets the form from useAddFunnel and passes it
 * down through FormProvider, so the date step reads and writes startDate without props. The search
 * step hands its pick up through onNext, which stores the codification in the form and then shows
 * the date step. Continue calls the funnel's submit, and the create call it needs is supplied by
 * useCreate.
 */
import { useMemo, useState } from 'react';
import { FormProvider, useController, useFormContext } from 'react-hook-form';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HeaderText, InlinePicker, REGULAR_ICONS } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import type { Codification } from '../../foundation/types';
import { AddFunnelLayout } from '../../kit/add-flow/AddFunnelLayout';
import { MONTH_OPTIONS, YEAR_OPTIONS } from '../../kit/add-flow/dateInputs';
import { FUNNEL_KEYBOARD_AVOIDING } from '../../kit/add-flow/keyboard';
import { SearchStepUI } from '../../kit/add-flow/SearchStepUI';
import { useAddFunnel } from '../../kit/add-flow/useAddFunnel';
import { useFormSearchText, useFunnelSearch } from '../../kit/add-flow/useFunnelSearch';
import { FORM_SCHEMA, initialSearchData, useSurgicalHistoriesSearch, useSurgicalHistoryCreate, type SurgicalHistoryFormValues } from '../surgicalHistoryData';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  content: { gap: theme.spacing.l, padding: theme.spacing.m },
  pickers: { gap: theme.spacing.m },
  addMonth: { alignSelf: 'flex-start' },
}));

export function SearchStep({ onNext }: { onNext: (codification: Codification) => void }) {
  const search = useFunnelSearch({
    text: useFormSearchText(),
    useSearch: useSurgicalHistoriesSearch,
    initialSearchData,
    placeholderKey: 'patientHealthRecord.surgicalHistory.createFunnel.searchStep.inputLabel',
    icon: REGULAR_ICONS.clipboard,
    // The pick is checked with the codification part of the form's own schema. When it fails,
    // onNext is not called and the search step stays in view.
    onSelect: (codification) => {
      // A term without its code, name or system is not taken.
      if (FORM_SCHEMA.shape.codification.safeParse(codification).success) onNext(codification);
    },
  });
  return <SearchStepUI {...search} />;
}

/**
 * The year, and a month once asked for. The step only puts the choice into the form: the funnel checks
 * it with the whole form on Continue.
 */
export function DateStep({ onSubmit, isSubmitting }: { onSubmit: () => void; isSubmitting: boolean }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  // The form comes from the FormProvider above this step, so the step cannot be drawn outside one.
  // The type argument is a claim that TypeScript does not check against that provider.
  const { control } = useFormContext<SurgicalHistoryFormValues>();
  const { field } = useController({ control, name: 'startDate' });
  const date = field.value;
  // Lays a partial change over the current date, so a new year keeps the chosen month. From {
  // year: 2018, month: 6 }, a change of { year: 2019 } gives { year: 2019, month: 6 }.
  const setDate = (change: Partial<SurgicalHistoryFormValues['startDate']>) => {
    // A key that is present with the value undefined still overwrites in a spread; that is how {
    // month: undefined } clears a month chosen earlier.
    const { year, month } = { ...date, ...change };
    // Without a month the key is left out altogether, so the form holds { year: 2018 } and not a
    // month set to undefined.
    field.onChange(month === undefined ? { year } : { year, month });
  };
  // Read from the form on the first render, so a month already chosen opens its picker at once.
  // Nothing sets it back to false: clearing the month leaves the picker in view.
  const [showsMonth, setShowsMonth] = useState(date.month !== undefined);
  // The empty value stands for "no month" and is turned back into undefined by the picker's
  // onSelect. The list is rebuilt when t changes, so its first label follows the language.
  const monthOptions = useMemo(() => [{ label: t('patientHealthRecord.surgicalHistory.createFunnel.dateStep.placeholderMonthOptionLabel'), value: '' }, ...MONTH_OPTIONS], [t]);
  return (
    <KeyboardAvoidingView style={frame.flex} {...FUNNEL_KEYBOARD_AVOIDING}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} bounces={false} showsVerticalScrollIndicator={false}>
        {/* One title for the patient and for a relative. */}
        <HeaderText uiStyle="titleLBold" accessibilityRole="header">
          {t('patientHealthRecord.surgicalHistory.createFunnel.dateStep.title')}
        </HeaderText>
        <View style={styles.pickers}>
          <InlinePicker
            label={t('patientHealthRecord.surgicalHistory.createFunnel.dateStep.year')}
            accessibilityLabel={t('patientHealthRecord.surgicalHistory.createFunnel.dateStep.accessibilityLabel.year')}
            testID="year-picker"
            options={YEAR_OPTIONS}
            defaultOption={YEAR_OPTIONS[0]}
            value={String(date.year)}
            onSelect={(value) => setDate({ year: Number(value) })}
          />
          {showsMonth ? (
            <InlinePicker
              label={`${t('patientHealthRecord.surgicalHistory.createFunnel.dateStep.month')} ${t('designSystem.inlineInput.optional')}`}
              accessibilityLabel={t('patientHealthRecord.surgicalHistory.createFunnel.dateStep.accessibilityLabel.month')}
              testID="month-picker"
              options={monthOptions}
              defaultOption={monthOptions[0]}
              value={date.month === undefined ? '' : String(date.month)}
              onSelect={(value) => setDate({ month: value === '' ? undefined : Number(value) })}
            />
          ) : (
            <View style={styles.addMonth}>
              <Button emphasis="tertiary" leftIcon="plus" label={t('patientHealthRecord.surgicalHistory.createFunnel.dateStep.buttonShowMonthPicker')} onPress={() => setShowsMonth(true)} />
            </View>
          )}
        </View>
        <Button label={t('common.actions.continue')} isDisabled={isSubmitting} onPress={onSubmit} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Passed to useAddFunnel as a hook, not as a ready function, so the patient id comes in as an
 * argument. It must follow the rules of hooks, since it calls one itself.
 */
function useCreate(masterPatientId: string | undefined) {
  const { mutateAsync } = useSurgicalHistoryCreate({ masterPatientId });
  return (input: SurgicalHistoryFormValues) => mutateAsync(input);
}

/**
 * The order counts: the pages take their keys by index, and steps.show names 'date-step'
 * literally. Renaming or moving a step means changing those places too.
 */
const STEPS = ['search-step', 'date-step'] as const;

/** The procedure, then its date; the date step creates the surgery and hands it to the flow. */
export function AddSurgicalHistoryFunnel() {
  const funnel = useAddFunnel({
    kind: 'surgicalHistory',
    medicalEntityName: 'surgicalHistory',
    schema: FORM_SCHEMA,
    steps: STEPS,
    // A function, so the year is read when the defaults are asked for and not when the module
    // loads. The codification has no default: the search step must fill it before submit.
    defaultValues: () => ({ startDate: { year: new Date().getFullYear() } }),
    useCreate,
    staysSubmittingAfterAdd: true,
  });
  const pages = [
    {
      key: STEPS[0],
      element: (
        <SearchStep
          onNext={(codification) => {
            // The codification goes into the form before the step changes, so the date step is not
            // shown without a procedure to submit.
            funnel.form.setValue('codification', codification);
            funnel.steps.show('date-step');
          }}
        />
      ),
    },
    { key: STEPS[1], element: <DateStep isSubmitting={funnel.isSubmitting} onSubmit={funnel.submit} /> },
  ];
  // FormProvider has to wrap the layout, because the pages drawn inside it look the form up from
  // context.
  return (
    <View style={frame.flex} testID="add-surgical-history-funnel">
      <FormProvider {...funnel.form}>
        <AddFunnelLayout pages={pages} steps={funnel.steps} showProgressBar={funnel.showProgressBar} withSafeArea={false} />
      </FormProvider>
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read it when they render,
 * after the whole module has run.
 */
const frame = StyleSheet.create({ flex: { flex: 1 } });
