import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { BodyText, Dialog, NavigationAndFocusAwareStatusBar, type IconName } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { DetailsScreenUI, type DetailsListItem } from '../list/DetailsScreenUI';
import { LoadingScreen } from '../list/FlatListLayout';
import { safeNavigationGoBack, useDetailsViewHeader, type HeaderNavigation } from '../list/headers';
import { ReadFailedState } from '../../../screen-loading';
import { useSectionPatient, type SectionPatient } from './sectionPatient';
import { useErrorToast, useQueryErrorToast, useSuccessToast } from './toasts';

/** The texts and test ids of a section's delete confirmation. */
export interface DestroyDialogTexts {
  titleKey: string;
  bodyKey: string;
  submitKey: string;
  cancelKey: string;
  submitTestID: string;
  cancelTestID: string;
  /** The success toast once the server has deleted the record. */
  deletedToastKey: string;
}

/** A destructive confirmation: it only reports the choice, its holder hides it. */
export function DestroyDialogUI({ visible, texts, onAccept, onDismiss }: { visible: boolean; texts: DestroyDialogTexts; onAccept: () => void; onDismiss: () => void }) {
  const { t } = useTranslation();
  return (
    <Dialog
      visible={visible}
      destructive
      title={t(texts.titleKey)}
      accept={{ label: t(texts.submitKey), onPress: onAccept, testID: texts.submitTestID }}
      dismiss={{ label: t(texts.cancelKey), onPress: onDismiss, testID: texts.cancelTestID }}
    >
      <BodyText uiStyle="bodySRegular" style={styles.centred}>
        {t(texts.bodyKey)}
      </BodyText>
    </Dialog>
  );
}

export interface SectionDetailsValues<Record extends { id: string }> {
  useRecord: (masterPatientId: string | undefined, recordId: string) => { record: Record | undefined; isLoading: boolean; isError: boolean };
  /** The section's destroy for a patient; it removes the card at once and puts it back on failure. */
  useDestroy: (masterPatientId: string | undefined) => (recordId: string) => Promise<unknown>;
  iconName: IconName;
  /** The record's title, where the record has no `name`. */
  recordName?: (record: Record) => string;
  /** Whether Delete is read out with the record's name (else by its visible label alone). */
  namesDeleteButton?: boolean;
  dialog: DestroyDialogTexts;
  /** The rows of the details, with their edit buttons; none for a section that cannot be edited. */
  items?: (record: Record, context: { patient: SectionPatient; navigate: (name: string, params: object) => void }) => DetailsListItem[];
}

/**
 * A record's details, with Delete in the header. Delete confirms, then leaves for the list at once
 * and deletes there: the card goes at once, and comes back with the error toast on failure.
 */
export function SectionDetailsScreen<Record extends { id: string }>({ values, recordId }: { values: SectionDetailsValues<Record>; recordId: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation<HeaderNavigation & { navigate(name: string, params: object): void }>();
  const patient = useSectionPatient();
  const { record, isLoading, isError } = values.useRecord(patient.masterPatientId, recordId);
  const destroy = values.useDestroy(patient.masterPatientId);
  const showError = useErrorToast();
  const showSuccess = useSuccessToast();
  const [dialogVisible, setDialogVisible] = useState(false);
  useQueryErrorToast(isError);

  const openDialog = useCallback(() => setDialogVisible(true), []);
  const name = record ? (values.recordName?.(record) ?? (record as { name?: string }).name ?? '') : undefined;
  const deleteLabel = values.namesDeleteButton === false ? undefined : `${t('common.actions.delete')} ${name ?? ''}`.trim();
  useDetailsViewHeader({ navigation, accessibilityLabelDeleteButton: deleteLabel, onPressDeleteButton: openDialog });

  // The header shows no title; the page's title still names the record.
  useLayoutEffect(() => {
    if (name) navigation.setOptions({ title: name, headerTitle: () => null });
  }, [navigation, name]);

  const accept = async () => {
    setDialogVisible(false);
    safeNavigationGoBack(navigation);
    try {
      await destroy(recordId);
      showSuccess(values.dialog.deletedToastKey);
    } catch (error) {
      showError(error);
    }
  };

  // The list was read and the record is not in it (deleted meanwhile, here or elsewhere): nothing to
  // show, so this screen, while in front, leaves for the list.
  const isGone = Boolean(patient.masterPatientId) && !isLoading && !isError && !record;
  const focused = useIsFocused();
  useEffect(() => {
    if (isGone && focused) safeNavigationGoBack(navigation);
  }, [isGone, focused, navigation]);

  if (isError) return <ReadFailedState />;
  if (isLoading) return <LoadingScreen />;
  if (!record) return null;
  const navigate = (name: string, params: object) => navigation.navigate(name, params);
  return (
    <View style={styles.screen}>
      <NavigationAndFocusAwareStatusBar />
      <DetailsScreenUI iconName={values.iconName} title={name ?? ''} listItems={values.items?.(record, { patient, navigate }) ?? []} />
      <DestroyDialogUI visible={dialogVisible} texts={values.dialog} onAccept={() => void accept()} onDismiss={() => setDialogVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 }, centred: { textAlign: 'center' } });
