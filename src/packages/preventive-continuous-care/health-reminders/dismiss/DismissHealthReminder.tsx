/*
 * Lets a patient dismiss a reminder from its detail screen: a header button opens a bottom sheet,
 * the sheet collects a reason, and Confirm sends the change. The button and the sheet are separate
 * components that meet through useDismissSheetStore, where the mounted sheet puts its ref.
 * DismissHealthReminder holds the state, the request and the navigation, while
 * DismissHealthReminderUI and its options just render props. After a successful dismissal the
 * sheet closes first, then the screen is left and a toast confirms it.
 */
import { Fragment, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { CoreLibInjectionSymbols, useInjection, type LoggerService } from '../../../core';
import { BodyText, Button, Divider, Drawer, Portal, RadioButton, useToast, type DrawerHandle } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { HYBRID_APP_ROUTE } from '../../../navigation-operations';
import { useTheme } from '../../../theme';
import { HEALTH_REMINDER_DISMISS_REASONS, useHealthReminderChange, type HealthReminderDismissReason } from '../actions/stateChanges';
import { useHealthReminderUseCase } from '../data/healthReminders';
import { describeError } from '../data/listQuery';
import type { HealthReminderEntity, PatientType } from '../data/model';
import {
  healthReminderDismissBottomSheetClosed,
  healthReminderDismissBottomSheetConfirmButtonPressed,
  healthReminderDismissBottomSheetDisplayed,
  healthReminderDismissBottomSheetItemPressed,
  useHealthRemindersAnalytics,
} from '../events/healthRemindersEvents';
import type { HealthReminderEntryPoint, HealthRemindersParamList } from '../routes/routeParams';
import { useUpToDateSheetStore } from '../sheets/sheetStores';
import { useDismissSheetStore } from './dismissSheetStore';
import { isOnTop, useReminderChangeErrorToast } from '../screens/screenHooks';
import { ChoiceErrorRow, choiceErrorProps } from './ErrorRow';

/**
 * Typed as a full Record, so a reason added to the list without a label here fails to compile.
 */
const REASON_LABEL_KEYS: Record<HealthReminderDismissReason, string> = {
  NOT_INTERESTED: 'carePlan.recommendation.dismissSheet.options.noInterested',
  NOT_RELEVANT: 'carePlan.recommendation.dismissSheet.options.doesNotApplyToMe',
  ALREADY_DONE: 'carePlan.recommendation.dismissSheet.options.alreadyDone',
  OTHER: 'carePlan.recommendation.dismissSheet.options.other',
};

/** The header's Dismiss button of a reminder; gone once the reminder has left the list. */
export function DismissButton() {
  // The sheet is mounted elsewhere, so the button reads its ref from the store at press time, not
  // at render. While no sheet is registered, the press does nothing.
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { params } = useRoute<RouteProp<HealthRemindersParamList, 'HealthReminder'>>();
  const live = useHealthReminderUseCase({ healthReminderId: params.healthReminderId });
  if (!live) return null;
  return (
    <Button
      emphasis="tertiary"
      uiStyle="neutral"
      label={t('carePlan.recommendation.screen.dismissButton')}
      accessibilityLabel={t('carePlan.recommendation.screen.dismissButtonA11yLabel', { name: live.title })}
      onPress={() => useDismissSheetStore.getState().ref?.current?.expand()}
      spacingStyle={{ marginRight: theme.spacing.xs }}
      testID="health-reminder-dismiss-button"
    />
  );
}

// One dismiss sheet shows at a time: its question names its group of reasons.
const DISMISS_QUESTION_ID = 'health-reminder-dismiss-question';
/**
 * Used twice, on the error row and in the group's aria attributes; both must carry the same id for
 * a screen reader to link them.
 */
const DISMISS_ERROR_ID = 'health-reminder-dismiss-error';

/**
 * One row of the choice. The checked background sits on the wrapper, so it also covers the radio's
 * padding. isError is the same for all rows, because the error is that none was chosen, not that
 * one of them is wrong.
 */
export function DismissHealthReminderOption({ label, isChecked, onPress, isError }: { label: string; isChecked: boolean; onPress: () => void; isError: boolean }) {
  const { theme } = useTheme();
  return (
    <View style={isChecked ? { backgroundColor: theme.colors.components.list.backgroundColor.checked } : undefined}>
      <RadioButton
        isChecked={isChecked}
        isError={isError}
        onPress={onPress}
        position="left"
        // The option's own label: the radio says whether it is chosen.
        accessibilityLabel={label}
        // A reason in two lines (or enlarged text) makes the row grow, with room above and below.
        style={{ paddingHorizontal: theme.spacing.m, paddingVertical: theme.spacing.xs, minHeight: 48, justifyContent: 'center' }}
      >
        <BodyText uiStyle="bodySRegular">{label}</BodyText>
      </RadioButton>
    </View>
  );
}

export interface DismissHealthReminderUIProps {
  /**
   * Undefined until the patient picks a reason; no option is preselected.
   */
  selectedReason: HealthReminderDismissReason | undefined;
  isError: boolean;
  onSelect: (reason: HealthReminderDismissReason) => void;
  onSubmit: () => void;
  reasonOptions: { value: HealthReminderDismissReason; label: string }[];
  onCancel: () => void;
  /** The dismissal is being sent: Confirm shows that it runs. */
  isSubmitting?: boolean;
}

export function DismissHealthReminderUI({ selectedReason, isError, onSelect, onSubmit, reasonOptions, onCancel, isSubmitting = false }: DismissHealthReminderUIProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // Read through the context rather than useSafeAreaInsets, which throws without a provider; here
  // a missing provider just means no bottom inset.
  const insetBottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={{ gap: theme.spacing.m, paddingHorizontal: theme.spacing.m, paddingBottom: insetBottom + theme.spacing.m }} testID="health-reminder-dismiss-sheet">
      <BodyText uiStyle="bodySRegular">{t('carePlan.recommendation.dismissSheet.description')}</BodyText>
      <BodyText uiStyle="bodySBold" accessibilityHint={t('a11yHint.list')} nativeID={DISMISS_QUESTION_ID}>
        {t('carePlan.recommendation.dismissSheet.inputHeader')}
      </BodyText>
      <View role="radiogroup" aria-labelledby={DISMISS_QUESTION_ID} {...choiceErrorProps(isError, DISMISS_ERROR_ID)} style={[styles.box, { borderColor: theme.colors.components.list.borderColor }]}>
        {reasonOptions.map((option, index) => (
          <Fragment key={option.value}>
            {index > 0 ? <Divider /> : null}
            <DismissHealthReminderOption label={option.label} isChecked={selectedReason === option.value} isError={isError} onPress={() => onSelect(option.value)} />
          </Fragment>
        ))}
      </View>
      {isError ? <ChoiceErrorRow message={t('carePlan.recommendation.dismissSheet.error')} testID="health-reminder-dismiss-error" nativeID={DISMISS_ERROR_ID} /> : null}
      <View style={{ gap: theme.spacing.xs }}>
        <Button label={t('common.actions.confirm')} onPress={onSubmit} isLoading={isSubmitting} testID="health-reminder-dismiss-confirm" />
        <Button emphasis="tertiary" uiStyle="neutral" label={t('actions.cancel')} onPress={onCancel} />
      </View>
    </View>
  );
}

export interface DismissHealthReminderProps {
  /** "hub" or "list"; any other value leaves for the Health tab. */
  from: string;
  /**
   * True when no other reminder remains after this one: dismissing it then opens the up-to-date
   * sheet and goes back further than one screen.
   */
  isLast: boolean;
  healthReminder: HealthReminderEntity;
  patientType: PatientType | undefined;
  patientIds: readonly string[];
  selectedPatientId: string;
}

/** The dismiss sheet of a reminder's detail, with its reasons; "already done" leads to the date form instead. */
export function DismissHealthReminder({ from, isLast, healthReminder, patientType, patientIds, selectedPatientId }: DismissHealthReminderProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<HealthRemindersParamList & { WebViewHybridApp: { screen: string } }>>();
  // React Navigation gives each screen instance its own key, so after the request this identifies
  // the very detail the dismissal started from.
  const { key: detailKey } = useRoute();
  const showErrorToast = useReminderChangeErrorToast();
  const logger = useInjection<LoggerService>(CoreLibInjectionSymbols.Services.Logger);
  const showToast = useToast();
  const { captureIdentifiedEvent } = useHealthRemindersAnalytics();
  const changeReminder = useHealthReminderChange({ patientIds, selectedPatientId });
  const sheet = useRef<DrawerHandle>(null);
  const [selectedReason, setSelectedReason] = useState<HealthReminderDismissReason>();
  const [isError, setIsError] = useState(false);
  // One dismissal at a time: a second Confirm while the request runs sends nothing.
  const submitting = useRef(false);
  // Drives the spinner only. The ref above does the blocking, because it changes at once, while a
  // state update is not visible to a second press until the next render.
  const [isSubmitting, setIsSubmitting] = useState(false);

  // Registers this sheet for the header button for as long as the detail is mounted.
  useEffect(() => {
    const { setRef } = useDismissSheetStore.getState();
    setRef(sheet);
    // Clears the store only if it still holds this sheet. If another detail has mounted and
    // registered its own in the meantime, an unconditional reset would leave that one's button
    // with nothing to open.
    return () => {
      if (useDismissSheetStore.getState().ref === sheet) setRef(null);
    };
  }, []);

  const reasonOptions = HEALTH_REMINDER_DISMISS_REASONS.map((value) => ({ value, label: t(REASON_LABEL_KEYS[value]) }));

  // Picking a reason withdraws the error straight away, without waiting for the next Confirm.
  const onSelect = (reason: HealthReminderDismissReason) => {
    setIsError(false);
    setSelectedReason(reason);
    captureIdentifiedEvent(healthReminderDismissBottomSheetItemPressed({ dismissItemPressed: reason }));
  };

  // The checks run in order: a request under way, a missing id, no reason, then "already done".
  // Past all four, a dismissal is sent.
  const onSubmit = async () => {
    if (submitting.current) return;
    if (!healthReminder.id) {
      captureIdentifiedEvent(healthReminderDismissBottomSheetConfirmButtonPressed({ success: false }));
      return;
    }
    // Confirm without a choice keeps the sheet open, marks the group as in error and reports an
    // unsuccessful press.
    if (!selectedReason) {
      setIsError(true);
      captureIdentifiedEvent(healthReminderDismissBottomSheetConfirmButtonPressed({ success: false }));
      return;
    }
    // Nothing is sent here: the date form takes over and gets isLast and from, which describe
    // where the patient came from. This branch returns before the confirm event, so that event
    // isn't captured for this reason.
    if (selectedReason === 'ALREADY_DONE') {
      sheet.current?.close();
      navigation.navigate('HealthReminderAlreadyDone', { isLast, from: from as HealthReminderEntryPoint, healthReminder: { id: healthReminder.id, title: healthReminder.title } });
      return;
    }
    // Success here means that a reason was chosen. The event goes out before the request, so a
    // dismissal that then fails has been reported this way too.
    captureIdentifiedEvent(healthReminderDismissBottomSheetConfirmButtonPressed({ success: true }));
    // Must be set before the await below; until then no other press can run, and afterwards the
    // guard at the top stops it.
    submitting.current = true;
    setIsSubmitting(true);
    try {
      await changeReminder({ action: 'DISMISSED', id: healthReminder.id, dismissReason: selectedReason });
    } catch (error) {
      // Releasing the lock allows another try. The sheet stays open with the reason still
      // selected, so Confirm can simply be pressed again.
      submitting.current = false;
      setIsSubmitting(false);
      logger.error('Error dismissing task', { extra: describeError(error) });
      showErrorToast();
      return;
    }
    // Only the spinner is reset. The ref stays true after a success, so a Confirm pressed while
    // the sheet is closing doesn't send the dismissal twice.
    setIsSubmitting(false);
    sheet.current?.close();
    // Leaving is for the reminder's screen: only while the patient is still on it.
    const leave = isOnTop(navigation, detailKey);
    // With no reminder left, the up-to-date sheet opens even if the patient has already moved on;
    // just the navigation depends on leave.
    if (isLast) {
      useUpToDateSheetStore.getState().ref?.current?.expand();
      // From the hub one step back is enough. From the list, pop(2) removes the detail and the
      // list under it, which would now be empty. Any other origin goes to the Health tab.
      if (leave && from === 'hub') navigation.goBack();
      else if (leave && from === 'list') navigation.pop(2);
      else if (leave) navigation.navigate(HYBRID_APP_ROUTE as 'WebViewHybridApp', { screen: 'Health' });
    } else if (leave) {
      // Other reminders remain, so the patient returns to the previous screen whatever the value
      // of from.
      navigation.goBack();
    }
    // Shown even when the patient has left the detail, since the dismissal did go through.
    showToast({ message: t('carePlan.recommendation.dismissSheet.toast.success'), uiStyle: 'success' });
  };

  const onOpen = useCallback(() => captureIdentifiedEvent(healthReminderDismissBottomSheetDisplayed({ patientType })), [captureIdentifiedEvent, patientType]);
  // Clears the error so that the sheet doesn't reopen with it, but keeps the selected reason,
  // which is still checked the next time.
  const onHide = useCallback(() => {
    setIsError(false);
    captureIdentifiedEvent(healthReminderDismissBottomSheetClosed);
  }, [captureIdentifiedEvent]);

  // onSubmit is async while the UI expects a plain callback, hence the void; a failed change is
  // caught inside it and doesn't surface here.
  return (
    <Portal>
      <Drawer bottomSheetRef={sheet} title={t('carePlan.recommendation.dismissSheet.title')} titleNumberOfLines={2} onOpen={onOpen} onHide={onHide}>
        <DismissHealthReminderUI
          selectedReason={selectedReason}
          isError={isError}
          onSelect={onSelect}
          onSubmit={() => void onSubmit()}
          reasonOptions={reasonOptions}
          onCancel={() => sheet.current?.close()}
          isSubmitting={isSubmitting}
        />
      </Drawer>
    </Portal>
  );
}

/**
 * Clipping keeps the background of a checked first or last row inside the rounded corners.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
});
