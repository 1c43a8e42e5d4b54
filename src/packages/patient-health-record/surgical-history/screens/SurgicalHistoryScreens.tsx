/*
 * Shows a patient's surgeries as a list, as a details screen and as an edit of the date. The list
 * and the details are objects of hooks and render functions handed to shared section screens.
 * Navigation passes just the surgery's id, and the target screen looks the record up again with
 * it. The edit is split in two: EditSurgicalHistoryDate loads, checks and saves, while
 * EditSurgicalHistoryDateUI holds the date being chosen until Save hands it back.
 */
import { useId, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { BodyText, Button, Card, HeaderText, Icon, IconButton, REGULAR_ICONS } from '../../../design-system';
import { formatMonthYear, i18n, useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import { YearMonthPicker, yearMonthWithin, type YearMonth } from '../../kit/add-flow/dateInputs';
import { LoadingScreen } from '../../kit/list/FlatListLayout';
import { SectionDetailsScreen, type SectionDetailsValues } from '../../kit/screens/SectionDetailsScreen';
import { SectionListScreen, type SectionListValues } from '../../kit/screens/SectionListScreen';
import { useSectionPatient } from '../../kit/screens/sectionPatient';
import { useErrorToast, useQueryErrorToast } from '../../kit/screens/toasts';
import { useEditSave } from '../../kit/screens/useEditSave';
import {
  FORM_SCHEMA,
  useSurgicalHistoryDestroy,
  useSurgicalHistoryFromList,
  useSurgicalHistoryList,
  useSurgicalHistoryPartialUpdate,
  type SurgicalHistory,
  type SurgicalHistoryUpdateInput,
} from '../surgicalHistoryData';

const sheet = createStyleSheet((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.m },
  texts: { flex: 1, gap: theme.spacing.xxs },
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  content: { gap: theme.spacing.l, padding: theme.spacing.m },
}));

/** "06/2018", "2018", or nothing for a surgery without a year. */
export function surgeryDateText(surgicalHistory: SurgicalHistory): string {
  // Either part may be missing and no check is made here; leaving out what is absent is up to
  // formatMonthYear.
  return formatMonthYear({ year: surgicalHistory.performedYear, month: surgicalHistory.performedMonth });
}

/** One record of the list; its texts follow the language as the list's screen draws its rows anew. */
export function SurgicalHistoryCardUI({ surgicalHistory, onPress }: { surgicalHistory: SurgicalHistory; onPress: () => void }) {
  const { styles } = useStyles(sheet);
  // Links the date line to the card: the same id is the card's accessibilityDescribedBy and the
  // text's nativeID. A fixed string would clash as soon as two cards are on screen.
  const details = useId();
  return (
    <Card variant="border" withScale onPress={onPress} accessibilityLabel={surgicalHistory.codification.displayName} accessibilityDescribedBy={details}>
      <View style={styles.row} testID="surgical-history-card">
        <View aria-hidden>
          <Icon name="regular/clipboard-blob" size="large" />
        </View>
        <View style={styles.texts}>
          <BodyText uiStyle="bodySBold">{surgicalHistory.codification.displayName}</BodyText>
          <BodyText uiStyle="bodySRegular" nativeID={details}>{i18n.t('patientHealthRecord.surgicalHistory.list.card.surgeryDate', { date: surgeryDateText(surgicalHistory) })}</BodyText>
        </View>
      </View>
    </Card>
  );
}

/**
 * Kept outside the component, so its functions stay the same from one render to the next.
 */
const SURGICAL_HISTORY_LIST: SectionListValues<SurgicalHistory> = {
  medicalEntityName: 'surgicalHistory',
  // This is a hook under a property name, so the list screen has to call it unconditionally while
  // rendering.
  useRecords: (masterPatientId) => {
    const { data, isLoading, isError } = useSurgicalHistoryList({ masterPatientId });
    return { records: data, isLoading, isError };
  },
  titleKey: 'patientHealthRecord.healthNavigator.surgicalHistory',
  relativeTitleKey: 'patientHealthRecord.healthNavigator.relativeSurgicalHistory',
  addLabelKey: 'patientHealthRecord.surgicalHistory.list.addSurgicalHistoryButton',
  addRoute: 'AddSurgicalHistoryFunnel',
  illustration: REGULAR_ICONS['clipboard-blob'],
  renderCard: (surgicalHistory, onPress) => <SurgicalHistoryCardUI surgicalHistory={surgicalHistory} onPress={onPress} />,
  // The id alone travels in the route. The details then read the record as it is now, not a copy
  // taken when the card was pressed.
  detailsRoute: (surgicalHistory) => ({ name: 'SurgicalHistoryDetails', params: { surgicalHistoryId: surgicalHistory.id } }),
};

export function SurgicalHistoryScreen() {
  return <SectionListScreen values={SURGICAL_HISTORY_LIST} />;
}

const SURGICAL_HISTORY_DETAILS: SectionDetailsValues<SurgicalHistory> = {
  // The record may be undefined, for instance when no surgery has the id; the details screen has
  // to cope with that.
  useRecord: (masterPatientId, surgicalHistoryId) => {
    const { surgicalHistory, isLoading, isError } = useSurgicalHistoryFromList({ masterPatientId, surgicalHistoryId });
    return { record: surgicalHistory, isLoading, isError };
  },
  // The hook binds the patient, and the function it returns takes the surgery's id. The promise of
  // mutateAsync is passed on, so a refused delete rejects for the caller.
  useDestroy: (masterPatientId) => {
    const { mutateAsync } = useSurgicalHistoryDestroy({ masterPatientId });
    return (surgicalHistoryId) => mutateAsync(surgicalHistoryId);
  },
  iconName: 'regular/clipboard-blob',
  recordName: (surgicalHistory) => surgicalHistory.codification.displayName,
  namesDeleteButton: false,
  dialog: {
    titleKey: 'patientHealthRecord.surgicalHistory.list.card.actions.delete.confirmDialog.title',
    bodyKey: 'patientHealthRecord.surgicalHistory.list.card.actions.delete.confirmDialog.body',
    submitKey: 'patientHealthRecord.surgicalHistory.list.card.actions.delete.confirmDialog.submit',
    cancelKey: 'patientHealthRecord.surgicalHistory.list.card.actions.delete.confirmDialog.cancel',
    submitTestID: 'confirm-delete-surgical-history-button',
    cancelTestID: 'cancel-delete-surgical-history-button',
    deletedToastKey: 'patientHealthRecord.surgicalHistory.list.card.actions.delete.toast.success',
  },
  // Texts come from i18n.t because this object lives outside any component and cannot call
  // useTranslation. They are worked out anew on each call of items.
  items: (surgicalHistory, { navigate }) => [
    {
      key: 'startDate',
      title: i18n.t('patientHealthRecord.surgicalHistory.details.items.surgeryDate.title'),
      contentText: surgeryDateText(surgicalHistory),
      iconButton: (
        <IconButton
          icon="pen-to-square"
          size="small"
          uiStyle="brand"
          accessibilityLabel={i18n.t('patientHealthRecord.surgicalHistory.details.items.surgeryDate.accessibilityLabel')}
          onPress={() => navigate('EditSurgicalHistoryDate', { surgicalHistoryId: surgicalHistory.id })}
        />
      ),
    },
  ],
};

export function SurgicalHistoryDetails() {
  // The cast is not checked at run time: whoever navigates here must pass surgicalHistoryId.
  const { params } = useRoute() as { params: { surgicalHistoryId: string } };
  return <SectionDetailsScreen values={SURGICAL_HISTORY_DETAILS} recordId={params.surgicalHistoryId} />;
}

export function EditSurgicalHistoryDateUI({
  surgicalHistory,
  isSubmitting,
  onSave,
}: {
  /**
   * Must be loaded already, because its date is read on the first render and later changes to this
   * prop do not reach the pickers.
   */
  surgicalHistory: SurgicalHistory;
  isSubmitting: boolean;
  onSave: (value: YearMonth) => void;
}) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  // Seeded once from the surgery, within what the pickers offer; the current year when it has none.
  const [value, setValue] = useState<YearMonth>(() => yearMonthWithin({ year: surgicalHistory.performedYear, month: surgicalHistory.performedMonth }));
  // The picker replaces the whole year and month through setValue, and nothing leaves this
  // component until Save calls onSave. The choice lives in state, so it is still there after a
  // failed save as long as the component stays mounted.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {/* One title for the patient and for a relative. */}
      <HeaderText uiStyle="titleLBold" accessibilityRole="header">
        {t('patientHealthRecord.surgicalHistory.createFunnel.dateStep.title')}
      </HeaderText>
      <YearMonthPicker year={value.year} month={value.month} onChange={setValue} />
      <Button label={t('common.actions.save')} isLoading={isSubmitting} isDisabled={isSubmitting} testID="edit-surgery-date-save" onPress={() => onSave(value)} />
    </ScrollView>
  );
}

/**
 * Fixes the patient and the surgery, so the save passes just the date fields.
 */
function useUpdate(masterPatientId: string | undefined, surgicalHistoryId: string) {
  const { mutateAsync } = useSurgicalHistoryPartialUpdate({ masterPatientId, surgicalHistoryId });
  return (input: SurgicalHistoryUpdateInput) => mutateAsync(input);
}

export function EditSurgicalHistoryDate() {
  // Like the details, this screen relies on the caller having put the id into the route.
  const { params } = useRoute() as { params: { surgicalHistoryId: string } };
  const { masterPatientId } = useSectionPatient();
  const { surgicalHistory, isLoading, isError } = useSurgicalHistoryFromList({ masterPatientId, surgicalHistoryId: params.surgicalHistoryId });
  // Called before the early returns below, as are the other hooks, so their order is the same in
  // each render whatever the query's state.
  const { isSubmitting, save } = useEditSave({
    update: useUpdate(masterPatientId, params.surgicalHistoryId),
    updatedToastKey: 'patientHealthRecord.surgicalHistory.edit.surgeryDate.toast.success',
    staysSubmittingAfterSave: true,
  });
  const showError = useErrorToast();
  useQueryErrorToast(isError);
  // The date's limits are checked again on save: nothing outside them reaches the server.
  const onSave = (value: YearMonth) => {
    // An example: { year: 2000, month: 13 } fails here, so the error toast appears and save is not
    // called.
    const parsed = FORM_SCHEMA.shape.startDate.safeParse(value);
    if (!parsed.success) {
      showError();
      return;
    }
    // A missing month is sent as null and not left out, so that a month stored before is cleared.
    // { year: 2019 } becomes { performedYear: 2019, performedMonth: null }. The void marks the
    // promise as deliberately not awaited.
    void save({ performedYear: parsed.data.year, performedMonth: parsed.data.month ?? null });
  };
  // The error was already announced by the toast hook above, so nothing is drawn for it.
  if (isError) return null;
  if (isLoading) return <LoadingScreen />;
  // Loading is over but no surgery matches the id. The form must not mount without one, since it
  // seeds its state from the surgery just once.
  if (!surgicalHistory) return null;
  return <EditSurgicalHistoryDateUI surgicalHistory={surgicalHistory} isSubmitting={isSubmitting} onSave={onSave} />;
}
