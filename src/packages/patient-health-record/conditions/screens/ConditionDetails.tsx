/*
 * Describes to the shared details screen how one condition is loaded, deleted and laid out. The
 * route supplies the condition's id, useRecord looks it up in the patient's list, and items turns
 * the record into a start date row and a status row. Each row carries a button that opens its own
 * edit screen.
 */
import { useRoute } from '@react-navigation/native';
import { IconButton } from '../../../design-system';
import { i18n } from '../../../i18n';
import { SectionDetailsScreen, type SectionDetailsValues } from '../../kit/screens/SectionDetailsScreen';
import { useConditionDestroy, useConditionFromList, type Condition } from '../conditionsData';
import { formatDate, translateConditionStatus } from './conditionStatus';

/**
 * The icon shows no text, so the translated label is what a screen reader announces.
 */
function EditButton({ labelKey, onPress }: { labelKey: string; onPress: () => void }) {
  return <IconButton icon="pen-to-square" size="small" uiStyle="brand" accessibilityLabel={i18n.t(labelKey)} onPress={onPress} />;
}

/**
 * The two use* members call hooks, so the screen that receives this object has to call them
 * unconditionally on every render.
 */
export const CONDITION_DETAILS: SectionDetailsValues<Condition> = {
  useRecord: (masterPatientId, conditionId) => {
    const { condition, isLoading, isError } = useConditionFromList({ masterPatientId, conditionId });
    return { record: condition, isLoading, isError };
  },
  useDestroy: (masterPatientId) => {
    const { mutateAsync } = useConditionDestroy({ masterPatientId });
    // Adapts a bare id to the named argument: 'a1' becomes { conditionId: 'a1' } here, and
    // useConditionDestroy passes it on as { recordId: 'a1' }.
    return (conditionId) => mutateAsync({ conditionId });
  },
  iconName: 'regular/stethoscope-blob',
  dialog: {
    titleKey: 'patientHealthRecord.conditions.list.card.actions.delete.confirmDialog.title',
    bodyKey: 'patientHealthRecord.conditions.list.card.actions.delete.confirmDialog.body',
    submitKey: 'patientHealthRecord.conditions.list.card.actions.delete.confirmDialog.submit',
    cancelKey: 'patientHealthRecord.conditions.list.card.actions.delete.confirmDialog.cancel',
    submitTestID: 'confirm-delete-condition-button',
    cancelTestID: 'cancel-delete-condition-button',
    deletedToastKey: 'patientHealthRecord.conditions.list.card.actions.delete.toast.success',
  },
  // The status edit route gets the stored word, not its translation, along with the id. The date
  // edit route gets the id alone.
  items: (condition, { navigate }) => [
    {
      key: 'startDate',
      title: i18n.t('patientHealthRecord.conditions.details.items.startDate.title'),
      contentText: formatDate(condition.onset),
      iconButton: (
        <EditButton labelKey="patientHealthRecord.conditions.edit.startDate.title" onPress={() => navigate('EditConditionStartDate', { conditionId: condition.id })} />
      ),
    },
    {
      key: 'status',
      title: i18n.t('patientHealthRecord.conditions.details.items.status.title'),
      contentText: translateConditionStatus(condition.status),
      iconButton: (
        <EditButton
          labelKey="patientHealthRecord.conditions.edit.status.title"
          onPress={() => navigate('EditConditionStatus', { conditionId: condition.id, currentStatus: condition.status })}
        />
      ),
    },
  ],
};

/**
 * The cast is not checked at run time, so whoever navigates here must pass conditionId, as
 * detailsRoute in the conditions list does.
 */
export function ConditionDetails() {
  const { params } = useRoute() as { params: { conditionId: string } };
  return <SectionDetailsScreen values={CONDITION_DETAILS} recordId={params.conditionId} />;
}
