/*
 * Two screens that each change one field of a stored condition, the start date or the status. Both
 * take the condition's id from the route and the patient from useSectionPatient, check the value,
 * then send it through useEditSave, which wraps the update mutation and supplies the submitting
 * flag. The date screen has to read the condition from the list first, because its pickers start
 * at the stored onset. The status screen loads nothing: its starting choice comes with the route.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { Button, HeaderText } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import { YearMonthPicker, yearMonthWithin, type YearMonth } from '../../kit/add-flow/dateInputs';
import { LoadingScreen } from '../../kit/list/FlatListLayout';
import { patientVariantKey, useSectionPatient } from '../../kit/screens/sectionPatient';
import { useErrorToast, useQueryErrorToast } from '../../kit/screens/toasts';
import { useEditSave } from '../../kit/screens/useEditSave';
import { CONDITION_STATUS, FORM_SCHEMA, useConditionFromList, useConditionUpdate, type Condition, type ConditionUpdateInput } from '../conditionsData';
import { ConditionsStatusSelectorUI } from './ConditionsStatusSelectorUI';
import { STATUS_OPTIONS, statusIndex } from './conditionStatus';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  content: { gap: theme.spacing.l, padding: theme.spacing.m },
}));

/**
 * Must be mounted only once the condition is there: the pickers' state is taken from it on the
 * first draw, and a condition that changes later does not reset what the user has picked.
 */
export function EditConditionStartDateUI({
  condition,
  relativeName,
  isSubmitting,
  onSave,
}: {
  condition: Condition;
  relativeName: string | undefined;
  isSubmitting: boolean;
  onSave: (value: YearMonth) => void;
}) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  // Seeded once from the condition, within what the pickers offer; the current year when it has none.
  const [value, setValue] = useState<YearMonth>(() => yearMonthWithin(condition.onset));
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <HeaderText uiStyle="titleLBold" accessibilityRole="header">
        {t(patientVariantKey('patientHealthRecord.conditions.createFunnel.dateStep.title', relativeName), { relativeName })}
      </HeaderText>
      <YearMonthPicker year={value.year} month={value.month} onChange={setValue} />
      <Button label={t('common.actions.save')} isLoading={isSubmitting} isDisabled={isSubmitting} testID="edit-start-date-save" onPress={() => onSave(value)} />
    </ScrollView>
  );
}

/**
 * A hook, although it is called inside an argument list: it has to run on every draw, before any
 * early return. It ties the mutation to one patient and one condition, so the save passes only the
 * changed field.
 */
function useUpdate(masterPatientId: string | undefined, conditionId: string) {
  const { mutateAsync } = useConditionUpdate({ masterPatientId, conditionId });
  return (input: ConditionUpdateInput) => mutateAsync(input);
}

export function EditConditionStartDate() {
  const { params } = useRoute() as { params: { conditionId: string } };
  const { masterPatientId, relativeName } = useSectionPatient();
  const { condition, isLoading, isError } = useConditionFromList({ masterPatientId, conditionId: params.conditionId });
  const { isSubmitting, save } = useEditSave({
    update: useUpdate(masterPatientId, params.conditionId),
    updatedToastKey: 'patientHealthRecord.conditions.edit.startDate.toast.success',
  });
  const showError = useErrorToast();
  useQueryErrorToast(isError);
  // The date's limits are checked again on save: nothing outside them reaches the server.
  const onSave = (value: YearMonth) => {
    // safeParse reports a refusal as a result instead of throwing. What is sent is parsed.data and
    // not the raw value, so the server gets the date as the schema returns it.
    const parsed = FORM_SCHEMA.shape.date.safeParse(value);
    if (!parsed.success) {
      showError();
      return;
    }
    void save({ date: parsed.data });
  };
  // The error is tested first, so a failed read draws nothing here and is told by the toast alone.
  // These returns stand below all the hooks, which React needs called in the same order on every
  // draw.
  if (isError) return null;
  if (isLoading) return <LoadingScreen />;
  // The list was read but holds no condition with this id.
  if (!condition) return null;
  return <EditConditionStartDateUI condition={condition} relativeName={relativeName} isSubmitting={isSubmitting} onSave={onSave} />;
}

export function EditConditionStatus() {
  const { t } = useTranslation();
  const { params } = useRoute() as { params: { conditionId: string; currentStatus: string } };
  const { masterPatientId, relativeName } = useSectionPatient();
  // The route carries the status as a plain string: "remission" starts at index 1, while
  // "relapsing" starts at undefined with no radio checked.
  const [selected, setSelected] = useState(() => statusIndex(params.currentStatus));
  // A condition whose status is none of the three has nothing checked; Save asks for a choice first.
  const [isError, setIsError] = useState(false);
  const { isSubmitting, save } = useEditSave({
    update: useUpdate(masterPatientId, params.conditionId),
    updatedToastKey: 'patientHealthRecord.conditions.edit.status.toast.success',
  });
  const submit = () => {
    // The index chosen among STATUS_OPTIONS can be used on CONDITION_STATUS because the options
    // are mapped from that array in its order, so 2 gives "resolved". The test against undefined
    // keeps index 0, "active", a valid choice.
    const status = selected === undefined ? undefined : CONDITION_STATUS[selected];
    if (!status) {
      setIsError(true);
      return;
    }
    void save({ status });
  };
  return (
    <View style={{ flex: 1 }}>
      <ConditionsStatusSelectorUI
        title={t(patientVariantKey('patientHealthRecord.conditions.createFunnel.statusStep.title', relativeName), { relativeName })}
        options={STATUS_OPTIONS}
        submitText={t('patientHealthRecord.conditions.edit.status.save')}
        submitButtonTestID="step-status-button-submit"
        selectedOption={selected}
        onSelect={(index) => {
          // Any choice answers the message, so it goes at the tap and does not wait for the next
          // Save.
          setIsError(false);
          setSelected(index);
        }}
        isError={isError}
        isSubmitting={isSubmitting}
        onSubmit={submit}
      />
    </View>
  );
}
