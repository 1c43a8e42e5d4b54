import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HeaderText, REGULAR_ICONS } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import type { Codification } from '../../foundation/types';
import { AddFunnelLayout, useFunnelOpenedAt } from '../../kit/add-flow/AddFunnelLayout';
import { FUNNEL_KEYBOARD_AVOIDING } from '../../kit/add-flow/keyboard';
import { YearMonthPicker, type YearMonth } from '../../kit/add-flow/dateInputs';
import { SearchStepUI } from '../../kit/add-flow/SearchStepUI';
import { useAddFunnel } from '../../kit/add-flow/useAddFunnel';
import { useFunnelSearch } from '../../kit/add-flow/useFunnelSearch';
import { patientVariantKey } from '../../kit/screens/sectionPatient';
import { CONDITION_STATUS, FORM_SCHEMA, initialSearchData, useConditionCreate, useConditionsSearch, type ConditionFormValues, type ConditionStatus } from '../conditionsData';
import { ConditionsStatusSelectorUI } from './ConditionsStatusSelectorUI';
import { STATUS_OPTIONS } from './conditionStatus';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  content: { gap: theme.spacing.l, padding: theme.spacing.m },
}));

export function SearchStep({ onNext }: { onNext: (codification: Codification) => void }) {
  const search = useFunnelSearch({
    useSearch: useConditionsSearch,
    initialSearchData,
    placeholderKey: 'patientHealthRecord.conditions.createFunnel.searchStep.inputLabel',
    icon: REGULAR_ICONS.stethoscope,
    onSelect: (codification) => {
      // A term without its code, name or system is not taken.
      if (FORM_SCHEMA.shape.codification.safeParse(codification).success) onNext(codification);
    },
  });
  return <SearchStepUI {...search} />;
}

export function DateStep({ onNext, relativeName }: { onNext: (year: number, month: number | undefined) => void; relativeName: string | undefined }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  // The current year when the funnel opens.
  const openedAt = useFunnelOpenedAt();
  const [value, setValue] = useState<YearMonth>(() => ({ year: openedAt.getFullYear(), month: undefined }));
  const submit = () => {
    const parsed = FORM_SCHEMA.shape.date.safeParse(value);
    if (parsed.success) onNext(parsed.data.year, parsed.data.month);
  };
  return (
    <KeyboardAvoidingView style={frame.flex} {...FUNNEL_KEYBOARD_AVOIDING}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} bounces={false} showsVerticalScrollIndicator={false}>
        <HeaderText uiStyle="titleLBold" accessibilityRole="header">
          {t(patientVariantKey('patientHealthRecord.conditions.createFunnel.dateStep.title', relativeName), { relativeName })}
        </HeaderText>
        <YearMonthPicker year={value.year} month={value.month} onChange={setValue} />
        <Button label={t('common.actions.continue')} testID="step-date-button-submit" onPress={submit} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export function StatusStep({ onNext, isSubmitting, relativeName }: { onNext: (status: ConditionStatus) => void; isSubmitting: boolean; relativeName: string | undefined }) {
  const { t } = useTranslation();
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [isError, setIsError] = useState(false);
  const submit = () => {
    const parsed = FORM_SCHEMA.shape.status.safeParse({ status: selected === undefined ? undefined : CONDITION_STATUS[selected] });
    if (!parsed.success) {
      setIsError(true);
      return;
    }
    onNext(parsed.data.status);
  };
  return (
    <ConditionsStatusSelectorUI
      title={t(patientVariantKey('patientHealthRecord.conditions.createFunnel.statusStep.title', relativeName), { relativeName })}
      options={STATUS_OPTIONS}
      submitText={t('patientHealthRecord.conditions.createFunnel.statusStep.submit')}
      submitButtonTestID="step-status-button-submit"
      selectedOption={selected}
      onSelect={(index) => {
        setIsError(false);
        setSelected(index);
      }}
      isError={isError}
      isSubmitting={isSubmitting}
      onSubmit={submit}
    />
  );
}

function useCreate(masterPatientId: string | undefined) {
  const { mutateAsync } = useConditionCreate({ masterPatientId });
  return (input: ConditionFormValues) => mutateAsync(input);
}

/** Search, onset, status; the last step creates the condition and hands it to the flow. */
export function AddConditionFunnel() {
  const funnel = useAddFunnel({ kind: 'conditions', medicalEntityName: 'conditions', schema: FORM_SCHEMA, useCreate });
  const { relativeName } = funnel.patient;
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
      key: 'date-step',
      element: (
        <DateStep
          relativeName={relativeName}
          onNext={(year, month) => {
            funnel.setPart('date', month === undefined ? { year } : { year, month });
            funnel.onNext(1);
          }}
        />
      ),
    },
    {
      key: 'status-step',
      element: <StatusStep relativeName={relativeName} isSubmitting={funnel.isSubmitting} onNext={(status) => funnel.submit({ status: { status } })} />,
    },
  ];
  return (
    <View style={frame.flex} testID="add-condition-funnel">
      <AddFunnelLayout pages={pages} currentStep={funnel.currentStep} showProgressBar={funnel.showProgressBar} pagerRef={funnel.pagerRef} />
    </View>
  );
}

const frame = StyleSheet.create({ flex: { flex: 1 } });
