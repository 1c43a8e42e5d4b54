import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HeaderText, InlinePicker, REGULAR_ICONS } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import type { Codification } from '../../foundation/types';
import { AddFunnelLayout, useFunnelOpenedAt } from '../../kit/add-flow/AddFunnelLayout';
import { MONTH_OPTIONS, YEAR_OPTIONS } from '../../kit/add-flow/dateInputs';
import { FUNNEL_KEYBOARD_AVOIDING } from '../../kit/add-flow/keyboard';
import { SearchStepUI } from '../../kit/add-flow/SearchStepUI';
import { useAddFunnel } from '../../kit/add-flow/useAddFunnel';
import { useFunnelSearch } from '../../kit/add-flow/useFunnelSearch';
import { FORM_SCHEMA, initialSearchData, useSurgicalHistoriesSearch, useSurgicalHistoryCreate, type SurgicalHistoryFormValues } from '../surgicalHistoryData';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  content: { gap: theme.spacing.l, padding: theme.spacing.m },
  pickers: { gap: theme.spacing.m },
  addMonth: { alignSelf: 'flex-start' },
}));

export function SearchStep({ onNext }: { onNext: (codification: Codification) => void }) {
  const search = useFunnelSearch({
    useSearch: useSurgicalHistoriesSearch,
    initialSearchData,
    placeholderKey: 'patientHealthRecord.surgicalHistory.createFunnel.searchStep.inputLabel',
    icon: REGULAR_ICONS.clipboard,
    onSelect: (codification) => {
      // A term without its code, name or system is not taken.
      if (FORM_SCHEMA.shape.codification.safeParse(codification).success) onNext(codification);
    },
  });
  return <SearchStepUI {...search} />;
}

export interface SurgeryDate {
  year: number;
  month: number | undefined;
}

/**
 * The year, and a month once asked for. The step only keeps the choice: the funnel checks it with
 * the whole form on Continue.
 */
export function DateStep({ onNext, isSubmitting }: { onNext: (date: SurgeryDate) => void; isSubmitting: boolean }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  // The current year when the funnel opens.
  const openedAt = useFunnelOpenedAt();
  const [date, setDate] = useState<SurgeryDate>(() => ({ year: openedAt.getFullYear(), month: undefined }));
  const [showsMonth, setShowsMonth] = useState(false);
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
            onSelect={(value) => setDate((current) => ({ ...current, year: Number(value) }))}
          />
          {showsMonth ? (
            <InlinePicker
              label={`${t('patientHealthRecord.surgicalHistory.createFunnel.dateStep.month')} ${t('designSystem.inlineInput.optional')}`}
              accessibilityLabel={t('patientHealthRecord.surgicalHistory.createFunnel.dateStep.accessibilityLabel.month')}
              testID="month-picker"
              options={monthOptions}
              defaultOption={monthOptions[0]}
              value={date.month === undefined ? '' : String(date.month)}
              onSelect={(value) => setDate((current) => ({ ...current, month: value === '' ? undefined : Number(value) }))}
            />
          ) : (
            <View style={styles.addMonth}>
              <Button emphasis="tertiary" leftIcon="plus" label={t('patientHealthRecord.surgicalHistory.createFunnel.dateStep.buttonShowMonthPicker')} onPress={() => setShowsMonth(true)} />
            </View>
          )}
        </View>
        <Button label={t('common.actions.continue')} isDisabled={isSubmitting} onPress={() => onNext(date)} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function useCreate(masterPatientId: string | undefined) {
  const { mutateAsync } = useSurgicalHistoryCreate({ masterPatientId });
  return (input: SurgicalHistoryFormValues) => mutateAsync(input);
}

/** The procedure, then its date; the date step creates the surgery and hands it to the flow. */
export function AddSurgicalHistoryFunnel() {
  const funnel = useAddFunnel({ kind: 'surgicalHistory', medicalEntityName: 'surgicalHistory', schema: FORM_SCHEMA, useCreate, staysSubmittingAfterAdd: true });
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
          isSubmitting={funnel.isSubmitting}
          onNext={({ year, month }) => funnel.submit({ startDate: month === undefined ? { year } : { year, month } })}
        />
      ),
    },
  ];
  return (
    <View style={frame.flex} testID="add-surgical-history-funnel">
      <AddFunnelLayout pages={pages} currentStep={funnel.currentStep} showProgressBar={funnel.showProgressBar} pagerRef={funnel.pagerRef} withSafeArea={false} />
    </View>
  );
}

const frame = StyleSheet.create({ flex: { flex: 1 } });
