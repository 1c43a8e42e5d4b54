import { useCallback, useMemo, useState } from 'react';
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
import { useAddFunnel } from '../../kit/add-flow/useAddFunnel';
import { useFunnelSearch } from '../../kit/add-flow/useFunnelSearch';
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
  return isRelationship(relationship) ? translate(`patientHealthRecord.familyHistory.createFunnel.ageStep.inputLabel.${RELATIONSHIP_KEYS[relationship]}`) : '';
}

export function SearchStep({ onNext }: { onNext: (codification: Codification) => void }) {
  const schema = useFamilyHistorySchema();
  const search = useFunnelSearch({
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

/** The relatives concerned, handed over in the order of the taps (the funnel sorts them). */
export function RelationshipStep({ onNext, relativeName }: { onNext: (relatives: { relationship: string }[]) => void; relativeName: string | undefined }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const relationSchema = useRelationSchema();
  const [selected, setSelected] = useState<string[]>([]);
  const entries = useMemo(() => RELATIONSHIPS.map((code) => ({ label: t(`patientHealthRecord.familyHistory.relationships.${RELATIONSHIP_KEYS[code]}`), value: code })), [t]);
  const toggle = useCallback((code: string) => setSelected((current) => (current.includes(code) ? current.filter((entry) => entry !== code) : [...current, code])), []);
  const submit = () => {
    if (selected.length === 0) return;
    if (!selected.every((code) => relationSchema.shape.relationship.safeParse(code).success)) return;
    onNext(selected.map((relationship) => ({ relationship })));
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

interface AgeEntry {
  relationship: string;
  /** As typed; absent when the field is empty. */
  onsetAge?: string;
}

export type HandedRelation = FamilyHistoryFormValues['relations'][number];

/** One age per relative, each optional; an age outside 1 to 99 shows its message under the field at once. */
export function AgeStep({
  onNext,
  relationshipsSelected,
  isSubmitting,
}: {
  onNext: (value: { relations: HandedRelation[] }) => void;
  relationshipsSelected: string[];
  isSubmitting: boolean;
}) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const schema = useFamilyHistorySchema();
  const [entries, setEntries] = useState<AgeEntry[]>([]);
  // A new list of relatives (each Continue of the relationship step): the ages already given stay
  // with their relatives, a removed relative's goes, a new one starts without.
  const [handed, setHanded] = useState<string[] | undefined>(undefined);
  if (handed !== relationshipsSelected) {
    setHanded(relationshipsSelected);
    setEntries((current) =>
      relationshipsSelected.map((relationship) => {
        const kept = current.find((entry) => entry.relationship === relationship)?.onsetAge;
        return kept === undefined ? { relationship } : { relationship, onsetAge: kept };
      }),
    );
  }

  const result = schema.shape.relations.safeParse(entries);
  const messages = new Map<number, string>();
  if (!result.success) {
    for (const issue of result.error.issues) {
      const [index, field] = issue.path;
      if (typeof index === 'number' && field === 'onsetAge' && !messages.has(index)) messages.set(index, issue.message);
    }
  }

  const change = (index: number, text: string) =>
    setEntries((current) =>
      current.map((entry, at) => {
        if (at !== index) return entry;
        return text.trim() === '' ? { relationship: entry.relationship } : { relationship: entry.relationship, onsetAge: text };
      }),
    );

  const submit = () => {
    if (!result.success) return;
    onNext({ relations: result.data.map(({ relationship, onsetAge }) => (onsetAge === undefined ? { relationship } : { relationship, onsetAge })) });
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
              onChange={(text) => change(index, text)}
            />
          ))}
        </View>
        <Button label={t('patientHealthRecord.familyHistory.createFunnel.ageStep.submitButton')} testID="step-age-button-submit" isDisabled={isSubmitting} onPress={submit} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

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

function useCreate(masterPatientId: string | undefined) {
  const { mutateAsync } = useFamilyHistoryCreate({ masterPatientId });
  return (input: FamilyHistoryFormValues) => mutateAsync(input);
}

/** The condition, the relatives, their ages; the last step creates the family history and hands it to the flow. */
export function AddFamilyHistoryFunnel() {
  const schema = useFamilyHistorySchema();
  const funnel = useAddFunnel({ kind: 'familyHistory', medicalEntityName: 'familyHistory', schema, useCreate, staysSubmittingAfterAdd: true });
  const [relatives, setRelatives] = useState<string[]>([]);
  const pages = [
    {
      key: 'search-step',
      element: (
        <SearchStep
          onNext={(codification) => {
            funnel.setPart('codification', codification);
            funnel.onNext(0);
          }}
        />
      ),
    },
    {
      key: 'relationship-step',
      element: (
        <RelationshipStep
          relativeName={funnel.patient.relativeName}
          onNext={(selected) => {
            // The order of the relationships, whatever the order of the taps.
            setRelatives(selected.map((relative) => relative.relationship).sort(compareRelationships));
            funnel.onNext(1);
          }}
        />
      ),
    },
    {
      key: 'age-step',
      element: <AgeStep relationshipsSelected={relatives} isSubmitting={funnel.isSubmitting} onNext={({ relations }) => funnel.submit({ relations })} />,
    },
  ];
  return (
    <View style={frame.flex} testID="add-family-history-funnel">
      <AddFunnelLayout pages={pages} currentStep={funnel.currentStep} showProgressBar={funnel.showProgressBar} pagerRef={funnel.pagerRef} withSafeArea={false} />
    </View>
  );
}

const frame = StyleSheet.create({ flex: { flex: 1 } });
