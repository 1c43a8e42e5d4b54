/*
 * Walks the user through adding a treatment in three steps: searching for the drug, choosing the
 * start date and writing the dosage. The steps share one form, supplied by the FormProvider at the
 * top, so they must be drawn inside it. The drug is written to the form by the funnel itself,
 * while the date and dosage steps write their own fields. Each step guards its own value before
 * moving on, and the last one triggers the funnel's submit, which is given the treatment creation
 * hook.
 */
import { useEffect, useState } from 'react';
import { FormProvider, useController, useFormContext } from 'react-hook-form';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HeaderText, Icon, InputText, MinorText, REGULAR_ICONS, useFieldName } from '../../../design-system';
import { kuravitaErrorReporter } from '../../../core';
import { getIsScreenReaderEnabled } from '../../../native-utils';
import { dateWithCurrentTime, parseISOLocalDateString, useTranslation } from '../../../i18n';
import { GRID_UNIT, createStyleSheet, useStyles } from '../../../theme';
import { MIN_AUTOCOMPLETE_QUERY_LENGTH } from '../../foundation/constants';
import { isPHRFeatureEnabled, usePHRConfiguration } from '../../foundation/phrConfiguration';
import type { Codification } from '../../foundation/types';
import { AddFunnelLayout } from '../../kit/add-flow/AddFunnelLayout';
import { DatePicker, EARLIEST_DAY, HeaderTextWithOptional, useDateFormatter, useDateLimitsCheck } from '../../kit/add-flow/dateInputs';
import { ResultNotFoundCardUI } from '../../kit/add-flow/searchViews';
import { SearchStepUI } from '../../kit/add-flow/SearchStepUI';
import { useAddFunnel } from '../../kit/add-flow/useAddFunnel';
import type { FunnelSteps } from '../../kit/add-flow/useAddFunnelHeader';
import { useFormSearchText, useFunnelSearch } from '../../kit/add-flow/useFunnelSearch';
import { patientVariantKey } from '../../kit/screens/sectionPatient';
import { MAXIMUM_CHARACTERS } from '../constants';
import { firstMessage, treatmentFormSchema, useTreatmentCreate, useTreatmentSchema, useTreatmentsSearch, type TreatmentFormValues } from '../treatmentsData';
import { SHOWN_DATE_FORMAT } from './EditTreatmentScreens';

const sheet = createStyleSheet((theme) => ({
  step: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  content: { gap: theme.spacing.l, padding: theme.spacing.m },
  watermark: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: GRID_UNIT, marginRight: 2 * GRID_UNIT, marginBottom: 2 * GRID_UNIT },
  legal: { paddingHorizontal: theme.spacing.m, paddingVertical: theme.spacing.s },
  link: { color: theme.colors.components.externalLink.default.brand, textDecorationLine: 'underline' },
}));

/**
 * One setting for each platform: aria-hidden for the web, accessibilityElementsHidden for iOS and
 * importantForAccessibility for Android. Together they keep the logo from being announced after
 * the text that already names it.
 */
const HIDDEN = { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/** The drug database's mark, closing a list of results. */
export function VidalFooterWatermark() {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  return (
    <View style={styles.watermark} testID="vidal-footer-watermark">
      <MinorText uiStyle="bodySRegular">{t('patientHealthRecord.treatments.createFunnel.searchStep.vidalFooterWatermark')}</MinorText>
      <View {...HIDDEN}>
        <Icon name="regular/vidal" size="xsmall" />
      </View>
    </View>
  );
}

function openDrugDatabaseDocument(url: string) {
  // openURL returns a promise that rejects when the link cannot be opened. Catching it avoids an
  // unhandled rejection; the failure is reported but nothing is shown to the user.
  Linking.openURL(url).catch(() => kuravitaErrorReporter?.report('The drug database document could not be opened'));
}

/**
 * What the drug database is not for, with a link to its document. With a screen reader the whole
 * paragraph opens it (its link is hard to reach inside the text); otherwise only "Learn more" does.
 */
export function LegalWording() {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  // Starts as false, so until the platform answers only the inner link reacts to a press.
  const [screenReaderEnabled, setScreenReaderEnabled] = useState(false);
  // The setting is read once per mount. A screen reader turned on while this text is shown is
  // taken into account the next time it mounts.
  useEffect(() => {
    // The answer can arrive after the step has been left; this flag stops it from setting state on
    // an unmounted component.
    let mounted = true;
    void getIsScreenReaderEnabled().then((enabled) => {
      if (mounted) setScreenReaderEnabled(enabled);
    });
    return () => {
      mounted = false;
    };
  }, []);
  // The address is itself a translation, so it can differ by language like the wording around it.
  const url = t('patientHealthRecord.treatments.search.footer.france.link.url');
  const open = () => openDrugDatabaseDocument(url);
  // On the web the link is a focusable text, which Enter opens as a press would.
  const keyboard = { onKeyDown: (event: { key: string }) => event.key === 'Enter' && open() };
  // Of the two nested texts, just one has a press handler at a time: the paragraph with a screen
  // reader, the link without. A single press therefore does not open the document twice.
  return (
    <View style={styles.legal} testID="treatments-legal-wording">
      {/* Without a screen reader the paragraph does nothing, so it takes no keyboard stop either. */}
      <MinorText uiStyle="bodyXSRegular" role="link" {...{ focusable: screenReaderEnabled }} onPress={screenReaderEnabled ? open : undefined}>
        {t('patientHealthRecord.treatments.search.footer.france.text')}{' '}
        <MinorText uiStyle="bodyXSRegular" role="link" style={styles.link} onPress={screenReaderEnabled ? undefined : open} {...keyboard} testID="treatments-legal-wording-link">
          {t('patientHealthRecord.treatments.search.footer.france.link.displayText')}
        </MinorText>
      </MinorText>
    </View>
  );
}

/**
 * Reads the typed text from the shared form but does not store the chosen drug; it hands the
 * codification to onNext and leaves the form to the parent.
 */
export function SearchStep({ onNext }: { onNext: (codification: Codification) => void }) {
  const { configuration } = usePHRConfiguration();
  // The returned object holds the state of the search and is spread whole into SearchStepUI below;
  // this step reads just its results and typed text to pick a footer.
  const search = useFunnelSearch({
    text: useFormSearchText(),
    useSearch: useTreatmentsSearch,
    // Treatments offer no suggestions before typing, so the list starts empty and leaves room for
    // the legal wording.
    initialSearchData: () => ({ data: [] }),
    placeholderKey: 'patientHealthRecord.treatments.createFunnel.searchStep.inputLabel',
    icon: REGULAR_ICONS.capsules,
    onSelect: (codification) => {
      // A result without its code, name or system is not taken.
      if (treatmentFormSchema().shape.codification.safeParse(codification).success) onNext(codification);
    },
  });
  // Decided on the typed text, not the settled one: results keep their mark until the search answers.
  const footer =
    search.searchResults.length > 0 ? (
      <View>
        {isPHRFeatureEnabled(configuration, 'feedback_surveys') ? <ResultNotFoundCardUI /> : null}
        <VidalFooterWatermark />
      </View>
    ) : (search.queryValue ?? '').length < MIN_AUTOCOMPLETE_QUERY_LENGTH ? (
      <LegalWording />
    ) : undefined;
  // The footer has three cases. Results on screen get the database's mark, even if the text has
  // since been shortened. With no results, text below the minimum length gets the legal wording,
  // and longer text gets no footer, which covers both a search still running and one that found
  // nothing.
  return <SearchStepUI {...search} footerComponent={footer} />;
}

/**
 * Edits the form's startDate directly, so the date is kept when the user leaves the step and
 * returns. onNext carries no value because the form already holds it.
 */
export function StartDateStep({
  onNext,
  masterPatientBirthdate,
  relativeName,
}: {
  onNext: () => void;
  masterPatientBirthdate: Date | undefined;
  relativeName: string | undefined;
}) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const { format } = useDateFormatter(SHOWN_DATE_FORMAT);
  // The latest day: today when the step shows. The form starts on the funnel's opening day.
  const [now] = useState(() => new Date());
  const { control } = useFormContext<TreatmentFormValues>();
  const { field } = useController({ control, name: 'startDate' });
  const date = field.value;
  // A treatment cannot start before the patient's birth. When the birthdate is unknown, the
  // general earliest day takes its place.
  const minDate = masterPatientBirthdate ?? EARLIEST_DAY;
  // Takes the same two limits as the picker below; they have to stay equal, or the picker would
  // offer days that the Next button refuses.
  const limits = useDateLimitsCheck({ minDate, maxDate: now, format });
  const next = () => {
    // The picker's limits are checked again before the date goes on.
    if (!limits.check(date)) return;
    // The picked date goes through dateWithCurrentTime here, on leaving the step, and not on every
    // pick. Until Next is pressed the form holds the date exactly as the picker gave it.
    field.onChange(dateWithCurrentTime(date));
    onNext();
  };
  return (
    <ScrollView style={styles.step} contentContainerStyle={styles.content}>
      <HeaderText uiStyle="titleLBold" accessibilityRole="header">
        {t(patientVariantKey('patientHealthRecord.treatments.createFunnel.startDateStep.title', relativeName), { relativeName })}
      </HeaderText>
      <DatePicker
        label={t('patientHealthRecord.treatments.createFunnel.startDateStep.datePickerLabel')}
        accessibilityLabel={t('patientHealthRecord.treatments.createFunnel.startDateStep.accessibilityLabel')}
        value={date}
        onChange={(picked) => {
          // Removes the message of an earlier refused date, so it does not stay beside a new pick
          // that has not been checked yet.
          limits.clear();
          field.onChange(picked);
        }}
        minDate={minDate}
        maxDate={now}
        formatDate={format}
        message={limits.message}
        state={limits.message ? 'error' : undefined}
        testID="start-date-picker"
      />
      <Button label={t('patientHealthRecord.treatments.createFunnel.startDateStep.buttonLabel')} testID="start-date-step-next-button" onPress={next} />
    </ScrollView>
  );
}

/**
 * Edits the optional dosage in the shared form. This is the last step, so its button submits the
 * whole funnel instead of showing another page.
 */
export function DosageStep({ isSubmitting, onSubmit }: { isSubmitting: boolean; onSubmit: () => void }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const { control } = useFormContext<TreatmentFormValues>();
  const { field } = useController({ control, name: 'dosageInstruction', defaultValue: '' });
  // The form's type allows the dosage to be missing, while the input and the check below need a
  // string.
  const text = field.value ?? '';
  const title = t('patientHealthRecord.treatments.createFunnel.dosageStep.title');
  // Checked on every change against the dosage part of the add form.
  const message = firstMessage(useTreatmentSchema().shape.dosageInstruction, text);
  // No visible label: the question names the field (its only requirement mark is the title's "Optional").
  const spokenLabel = useFieldName({ label: title, message });
  return (
    <ScrollView style={styles.step} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <HeaderTextWithOptional>{title}</HeaderTextWithOptional>
      <InputText
        value={text}
        onChange={field.onChange}
        hint={t('patientHealthRecord.treatments.createFunnel.dosageStep.hint')}
        maximumCharacters={MAXIMUM_CHARACTERS}
        message={message}
        state={message ? 'error' : undefined}
        required
        showRequirementLabel={false}
        accessibilityLabel={spokenLabel}
        testID="dosage-instruction-input"
      />
      <Button
        label={t('patientHealthRecord.treatments.createFunnel.dosageStep.submit')}
        isDisabled={isSubmitting}
        isLoading={isSubmitting}
        testID="dosage-step-next-button"
        onPress={() => {
          // A dosage with an error stops here without a submit; the message is already visible
          // because it is worked out on each render. The disabled state above covers the other
          // case, a second press while the first save is running.
          if (!message) onSubmit();
        }}
      />
    </ScrollView>
  );
}

/**
 * The order counts. The pages below take their keys by position, so swapping two names here would
 * put the search under the date step's key. The const assertion keeps the names as literals, which
 * lets the compiler check calls to steps.show.
 */
const STEPS = ['search-step', 'start-date-step', 'dosage-instruction-step'] as const;
type TreatmentStep = (typeof STEPS)[number];

/**
 * Draws the funnel from props alone, apart from the form context its steps read. It needs a
 * FormProvider above it.
 */
export function AddTreatmentFunnelUI({
  onCodification,
  onSubmit,
  isSubmitting,
  masterPatientBirthdate,
  steps,
  relativeName,
  showProgressBar,
}: {
  onCodification: (codification: Codification) => void;
  onSubmit: () => void;
  isSubmitting: boolean;
  masterPatientBirthdate: Date | undefined;
  steps: FunnelSteps<TreatmentStep>;
  relativeName: string | undefined;
  showProgressBar: boolean;
}) {
  // Search and dosage hand control to the parent, which has to store a value or submit. The date
  // step has already written its value, so moving to the dosage is all that remains.
  const pages = [
    { key: STEPS[0], element: <SearchStep onNext={onCodification} /> },
    {
      key: STEPS[1],
      element: <StartDateStep onNext={() => steps.show('dosage-instruction-step')} masterPatientBirthdate={masterPatientBirthdate} relativeName={relativeName} />,
    },
    { key: STEPS[2], element: <DosageStep isSubmitting={isSubmitting} onSubmit={onSubmit} /> },
  ];
  return (
    <View style={frame.flex} testID="add-treatment-funnel">
      <AddFunnelLayout pages={pages} steps={steps} showProgressBar={showProgressBar} />
    </View>
  );
}

/**
 * Passed to useAddFunnel as a hook, not called in this component. It keeps just the creating
 * function of the mutation, and its promise lets the caller wait for the result or see the
 * failure.
 */
function useCreate(masterPatientId: string | undefined) {
  const { mutateAsync } = useTreatmentCreate({ masterPatientId });
  return (input: TreatmentFormValues) => mutateAsync(input);
}

/** Search, start date, dosage; the last step creates the treatment and hands it to the flow. */
export function AddTreatmentFunnel() {
  // The form opens with a start date but no codification, which the search step fills in. The
  // default is a function, so the date is taken when the funnel asks for it and not when the
  // module loads.
  const funnel = useAddFunnel({
    kind: 'treatment',
    medicalEntityName: 'treatments',
    schema: useTreatmentSchema(),
    steps: STEPS,
    // Today when the funnel opens.
    defaultValues: () => ({ startDate: new Date() }),
    useCreate,
  });
  const { masterPatient, relativeName } = funnel.patient;
  return (
    <FormProvider {...funnel.form}>
      <AddTreatmentFunnelUI
        onCodification={(codification) => {
          // The drug is stored before the date step is shown, so that step is not reached from the
          // search with the codification still empty.
          funnel.form.setValue('codification', codification);
          funnel.steps.show('start-date-step');
        }}
        onSubmit={funnel.submit}
        isSubmitting={funnel.isSubmitting}
        masterPatientBirthdate={parseISOLocalDateString(masterPatient?.birthdate)}
        steps={funnel.steps}
        relativeName={relativeName}
        showProgressBar={funnel.showProgressBar}
      />
    </FormProvider>
  );
}

/**
 * Used by a component defined above it, which is fine because the style is read at render time,
 * once the module has fully loaded. It needs no theme, so it stays out of the themed sheet.
 */
const frame = StyleSheet.create({ flex: { flex: 1 } });
