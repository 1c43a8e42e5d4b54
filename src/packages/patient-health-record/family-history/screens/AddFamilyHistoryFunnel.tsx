/*
 * Builds a three-page funnel that records a condition, the relatives who had it and an optional
 * age for each of them. The pages share one form: the search page fills `codification`, the
 * relationship page fills `relations`, and the age page edits `texts`, the raw typed ages keyed by
 * relationship code. Ages become numbers inside `relations` just before the funnel's submit is
 * called. The order matters, because the age page draws one field per entry of `relations` and
 * looks up its text by that entry's code.
 */
import { useMemo } from 'react';
import { FormProvider, useController, useFormContext, useWatch } from 'react-hook-form';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HeaderText, InputNumber, MultiSelect, REGULAR_ICONS, StickyFooterScrollView } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { GRID_UNIT, createStyleSheet, useStyles } from '../../../theme';
import { useConditionsSearch } from '../../conditions/conditionsData';
import type { Codification } from '../../foundation/types';
import { AddFunnelLayout } from '../../kit/add-flow/AddFunnelLayout';
import { HeaderTextWithOptional } from '../../kit/add-flow/dateInputs';
import { FUNNEL_KEYBOARD_AVOIDING } from '../../kit/add-flow/keyboard';
import { SearchStepUI } from '../../kit/add-flow/SearchStepUI';
import { useAddFunnel, type FunnelDraft } from '../../kit/add-flow/useAddFunnel';
import { useFormSearchText, useFunnelSearch } from '../../kit/add-flow/useFunnelSearch';
import { patientVariantKey } from '../../kit/screens/sectionPatient';
import {
  RELATIONSHIPS,
  RELATIONSHIP_KEYS,
  compareRelationships,
  initialSearchData,
  isRelationship,
  useFamilyHistoryCreate,
  useFamilyHistorySchema,
  useRelationSchema,
  type FamilyHistoryFormValues,
} from '../familyHistoryData';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  content: { gap: theme.spacing.l, padding: theme.spacing.m },
  ages: { gap: 2 * GRID_UNIT },
}));

/** The label above a relative's age: "Father's age at diagnosis"; none for a code the app does not know. */
export function getInputLabel(relationship: string, translate: (key: string) => string): string {
  // An unknown code has no translation key to build, so it gives an empty label instead of a
  // lookup on an undefined key.
  return isRelationship(relationship) ? translate(`patientHealthRecord.familyHistory.createFunnel.ageStep.inputLabel.${RELATIONSHIP_KEYS[relationship]}`) : '';
}

export function SearchStep({ onNext }: { onNext: (codification: Codification) => void }) {
  // Just the codification part of this schema is checked here, as relatives and ages come on later
  // pages. The check is a gate: `onNext` gets the codification as selected, not the parsed copy.
  const schema = useFamilyHistorySchema();
  const search = useFunnelSearch({
    text: useFormSearchText(),
    useSearch: useConditionsSearch,
    initialSearchData,
    placeholderKey: 'patientHealthRecord.familyHistory.createFunnel.searchStep.inputLabel',
    icon: REGULAR_ICONS.dna,
    onSelect: (codification) => {
      // A term without its code, name or system is not taken.
      if (schema.shape.codification.safeParse(codification).success) onNext(codification);
    },
  });
  return <SearchStepUI {...search} />;
}

/**
 * The form's values plus the draft's own fields. `texts` keeps "07" as typed while `relations`
 * would hold 7, so an input never has to be rebuilt from a number.
 */
type FamilyDraft = FamilyHistoryFormValues & FunnelDraft;

/** The relatives concerned, kept in the order of the taps; Continue sorts them. */
export function RelationshipStep({ onNext, relativeName }: { onNext: () => void; relativeName: string | undefined }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const relationSchema = useRelationSchema();
  const { control, setValue, getValues } = useFormContext<FamilyDraft>();
  const { field } = useController({ control, name: 'relations', defaultValue: [] });
  // Derived from the form on each render, so the ticks and the stored relations cannot drift
  // apart.
  const selected = field.value.map((relation) => relation.relationship);
  const entries = useMemo(() => RELATIONSHIPS.map((code) => ({ label: t(`patientHealthRecord.familyHistory.relationships.${RELATIONSHIP_KEYS[code]}`), value: code })), [t]);
  const toggle = (code: string) => {
    if (!isRelationship(code)) return;
    // A second tap removes the relative, so a code is not added twice and can serve as a key on
    // the age page. From [MOTHER], a tap on FATHER gives [MOTHER, FATHER], then a tap on MOTHER
    // gives [FATHER]. `texts` is left alone here, so a relative unticked and ticked again before
    // Continue keeps the typed age.
    field.onChange(selected.includes(code) ? field.value.filter((relation) => relation.relationship !== code) : [...field.value, { relationship: code }]);
  };
  // The sort runs on a copy because `sort` works in place and would otherwise change the array
  // held by the form.
  const submit = () => {
    if (selected.length === 0) return;
    // `toggle` adds known codes only, so this concerns a relation that reached the form another
    // way; the page then stays where it is.
    if (!selected.every((code) => relationSchema.shape.relationship.safeParse(code).success)) return;
    // The order of the relationships, whatever the order of the taps; the ages already typed stay with
    // their relatives, a removed relative's goes.
    field.onChange([...field.value].sort((a, b) => compareRelationships(a.relationship, b.relationship)));
    const texts = getValues('texts') ?? {};
    // With FATHER and MOTHER selected, { FATHER: '45', SON: '7' } becomes { FATHER: '45' }.
    // Without this, ticking SON again later would bring back the old 7.
    setValue('texts', Object.fromEntries(selected.filter((code) => texts[code] !== undefined).map((code) => [code, texts[code]])));
    onNext();
  };
  return (
    <StickyFooterScrollView
      testID="step-relationship-button-submit-container"
      style={styles.screen}
      contentContainerStyle={styles.content}
      footerComponent={
        <Button
          label={t('patientHealthRecord.familyHistory.createFunnel.relationshipStep.continueButton')}
          testID="step-relationship-button-submit"
          isDisabled={selected.length === 0}
          onPress={submit}
        />
      }
    >
      <HeaderText uiStyle="titleLBold" accessibilityRole="header">
        {t(patientVariantKey('patientHealthRecord.familyHistory.createFunnel.relationshipStep.title', relativeName), { relativeName })}
      </HeaderText>
      {/* It does not scroll on its own: every row is drawn at once. */}
      <MultiSelect data={entries} selectedDataList={selected} handleItemPress={toggle} scrollEnabled={false} initialNumToRender={RELATIONSHIPS.length} />
    </StickyFooterScrollView>
  );
}

export type HandedRelation = FamilyHistoryFormValues['relations'][number];

/**
 * One age per relative, each optional; an age outside 1 to 99 shows its message under the field at once.
 * The ages are kept as typed, and read into the relations on Continue.
 */
export function AgeStep({ onSubmit, isSubmitting }: { onSubmit: () => void; isSubmitting: boolean }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const schema = useFamilyHistorySchema();
  const { control, setValue } = useFormContext<FamilyDraft>();
  const relations = useWatch({ control, name: 'relations' }) ?? [];
  const { field } = useController({ control, name: 'texts', defaultValue: {} });
  const texts = field.value ?? {};
  // The age comes from `texts` alone; an `onsetAge` already in `relations` is ignored. Entries
  // keep the order of `relations`, so an index in a validation issue is also the index of a field.
  const entries = relations.map(({ relationship }) => {
    const typed = texts[relationship];
    return typed === undefined ? { relationship } : { relationship, onsetAge: typed };
  });

  // Parsed on each render, which is what makes a message follow the typing. "07" reads as 7, "0",
  // "100" and "4.5" are refused, and an entry without `onsetAge` passes.
  const result = schema.shape.relations.safeParse(entries);
  const messages = new Map<number, string>();
  if (!result.success) {
    for (const issue of result.error.issues) {
      // An issue's path reads [1, 'onsetAge'] for the second relative. The first issue of an index
      // is kept, so a field shows a single message.
      const [index, name] = issue.path;
      if (typeof index === 'number' && name === 'onsetAge' && !messages.has(index)) messages.set(index, issue.message);
    }
  }

  const change = (relationship: string, text: string) => {
    // Blank text removes the key instead of storing it: an empty string would be coerced to 0 and
    // refused as below 1, whereas a missing age is allowed.
    const { [relationship]: _left, ...others } = texts;
    field.onChange(text.trim() === '' ? others : { ...others, [relationship]: text });
  };

  const submit = () => {
    // The button stays enabled with an invalid age; the press does nothing and the message is
    // already under the field.
    if (!result.success) return;
    // Must come before `onSubmit`, so that the form holds the number 45 and not the text "45" by
    // then. An unknown age leaves the key out, and `texts` is untouched, so the fields still show
    // what was typed.
    setValue('relations', result.data.map(({ relationship, onsetAge }) => (onsetAge === undefined ? { relationship } : { relationship, onsetAge })));
    onSubmit();
  };

  return (
    <KeyboardAvoidingView style={frame.flex} {...FUNNEL_KEYBOARD_AVOIDING}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} bounces={false} showsVerticalScrollIndicator={false}>
        <HeaderTextWithOptional>{t('patientHealthRecord.familyHistory.createFunnel.ageStep.title')}</HeaderTextWithOptional>
        <View style={styles.ages} testID="step-age-list">
          {entries.map((entry, index) => (
            <RelationInput
              key={entry.relationship}
              relationship={entry.relationship}
              value={entry.onsetAge}
              message={messages.get(index)}
              onChange={(text) => change(entry.relationship, text)}
            />
          ))}
        </View>
        <Button label={t('patientHealthRecord.familyHistory.createFunnel.ageStep.submitButton')} testID="step-age-button-submit" isDisabled={isSubmitting} onPress={submit} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * A controlled field: a missing value is shown as an empty string. The length limit does not
 * enforce the age range; the schema does that.
 */
export function RelationInput({ relationship, value, message, onChange }: { relationship: string; value: string | undefined; message: string | undefined; onChange: (text: string) => void }) {
  const { t } = useTranslation();
  return (
    <InputNumber
      label={{ text: getInputLabel(relationship, t), position: 'top' }}
      mode={{ inputMode: 'numeric' }}
      value={value ?? ''}
      state={message ? 'error' : undefined}
      message={message}
      onChange={onChange}
      textInputProps={{ testID: `onset_age_${relationship.toLowerCase()}`, maxLength: 10, autoCorrect: false }}
    />
  );
}

/**
 * Adapts the create hook to the plain patient id that the funnel passes. The values go through
 * unchanged, `onsetAge` being renamed to `onset_age` later by `createApiAdapter`.
 */
function useCreate(masterPatientId: string | undefined) {
  const { mutateAsync } = useFamilyHistoryCreate({ masterPatientId });
  return (input: FamilyHistoryFormValues) => mutateAsync(input);
}

/**
 * These keys name the pages below and are the values given to `show`, so a renamed step must
 * change in both places.
 */
const STEPS = ['search-step', 'relationship-step', 'age-step'] as const;

/** The condition, the relatives, their ages; the last step creates the family history and hands it to the flow. */
export function AddFamilyHistoryFunnel() {
  const schema = useFamilyHistorySchema();
  const funnel = useAddFunnel({
    kind: 'familyHistory',
    medicalEntityName: 'familyHistory',
    schema,
    steps: STEPS,
    // A function, so each call gives new objects. `codification` has no default and stays unset
    // until a search result is accepted.
    defaultValues: () => ({ relations: [], texts: {} }),
    useCreate,
    staysSubmittingAfterAdd: true,
  });
  const { show } = funnel.steps;
  const pages = [
    {
      key: STEPS[0],
      element: (
        <SearchStep
          onNext={(codification) => {
            // The condition is stored before the page changes, so the next step opens with it
            // already in the form.
            funnel.form.setValue('codification', codification);
            show('relationship-step');
          }}
        />
      ),
    },
    { key: STEPS[1], element: <RelationshipStep relativeName={funnel.patient.relativeName} onNext={() => show('age-step')} /> },
    { key: STEPS[2], element: <AgeStep isSubmitting={funnel.isSubmitting} onSubmit={funnel.submit} /> },
  ];
  // The page elements are created above but rendered under `FormProvider`, which the
  // `useFormContext` calls inside the steps depend on.
  return (
    <View style={frame.flex} testID="add-family-history-funnel">
      <FormProvider {...funnel.form}>
        <AddFunnelLayout pages={pages} steps={funnel.steps} showProgressBar={funnel.showProgressBar} withSafeArea={false} />
      </FormProvider>
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read it when rendering, once
 * the module has loaded.
 */
const frame = StyleSheet.create({ flex: { flex: 1 } });
