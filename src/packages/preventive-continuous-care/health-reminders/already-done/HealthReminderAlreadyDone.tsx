/*
 * Lets a patient declare a health reminder done, either on a date or without remembering one. The
 * route component owns sending and navigation, the form component owns the picked year, month and
 * day, and the UI component only draws what it is given. A submission travels up as a `Date` or
 * undefined, becomes a local calendar day or null, and goes out through the shared reminder change
 * hook. Only once that promise resolves are a follow-up sheet opened and screens popped; a
 * rejection leaves the form in place with its choices.
 */
import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { getPlatformService, DEFAULT_HAPTIC_OPTIONS } from '../../../../platform';
import { CoreLibInjectionSymbols, useInjection, type LoggerService } from '../../../core';
import { BodyText, Button, HeaderText, IconButton, InlinePicker, type PickerOption } from '../../../design-system';
import { formatToISOLocalDateString, useTranslation } from '../../../i18n';
import { useSelectedMasterPatient } from '../../../master-patients';
import { useSetA11YFocus } from '../../../native-utils';
import { useTheme } from '../../../theme';
import { useHealthReminderChange } from '../actions/stateChanges';
import { usePatientIdsUseCase, describeError } from '../data/listQuery';
import {
  healthRemindersAlreadyDoneModalClosed,
  healthRemindersAlreadyDoneModalDisplayed,
  healthRemindersAlreadyDoneModalIDontRememberButtonPressed,
  useHealthRemindersAnalytics,
} from '../events/healthRemindersEvents';
import type { HealthRemindersParamList } from '../routes/routeParams';
import { isGoingBack, isOnTop, useFocusEffectAfterInteractions, useLeavingScreenEffect, useReminderChangeErrorToast } from '../screens/screenHooks';
import { useDoneSheetStore, useUpToDateSheetStore } from '../sheets/sheetStores';
import { appointmentDate, buildDayOptions, buildMonthOptions, buildYearOptions, clampDay, pickedNumber, selectOption } from './appointmentDate';

// The year the app started in; the month names and "Select" follow the UI language as it is now.
const CURRENT_YEAR = new Date().getFullYear();
/**
 * Built once at module load and shared by every mount: loaded in 2026, it runs from 2027 down to
 * 1900, and stays so if the app is still running after New Year.
 */
const YEAR_OPTIONS = buildYearOptions(CURRENT_YEAR);

/** The header's close button of the date form: one step back. */
export function CloseButton() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return <IconButton icon="regular/xmark-large" size="medium" accessibilityLabel={t('carePlan.recommendation.alreadyDone.closeButtonA11yLabel')} onPress={() => navigation.goBack()} />;
}

/**
 * Picker values cross this boundary as strings, because the options are keyed by string; the form
 * converts them back to numbers. `month` and `day` are undefined while nothing is chosen, which
 * the pickers show as "select", the value of their first option. `year` has no such empty state.
 */
export interface AppointmentAlreadyDoneUIProps {
  year: string;
  month: string | undefined;
  day: string | undefined;
  yearOptions: PickerOption[];
  monthOptions: PickerOption[];
  dayOptions: PickerOption[];
  onSelectYear: (value: string) => void;
  onSelectMonth: (value: string) => void;
  onSelectDay: (value: string) => void;
  onConfirm: () => void;
  onNotRemember: () => void;
  /** Which answer is being sent, if one is: its button shows that it runs, the other waits. */
  submitting?: 'confirm' | 'notRemember';
  /**
   * The three view callbacks hand the mounted views back to the form, which moves accessibility
   * focus to them.
   */
  onHeaderView: (view: unknown) => void;
  onMonthPickerView: (view: unknown) => void;
  onDayPickerView: (view: unknown) => void;
}

/**
 * Holds no choice of its own: values, options and the running submission all come from props.
 * While one answer is being sent its button shows loading and the other is disabled, so the two
 * cannot be mixed.
 */
export function AppointmentAlreadyDoneUI({
  year,
  month,
  day,
  yearOptions,
  monthOptions,
  dayOptions,
  onSelectYear,
  onSelectMonth,
  onSelectDay,
  onConfirm,
  onNotRemember,
  submitting,
  onHeaderView,
  onMonthPickerView,
  onDayPickerView,
}: AppointmentAlreadyDoneUIProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // Read from the context directly so that a tree without a safe area provider gets 0;
  // `useSafeAreaInsets` would throw there.
  const insetBottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.defaultBackgroundColor, paddingBottom: insetBottom }]} testID="health-reminder-already-done-screen">
      <ScrollView contentContainerStyle={{ gap: theme.spacing.l, padding: theme.spacing.m }}>
        <View ref={onHeaderView} accessible style={{ gap: theme.spacing.xs }}>
          <HeaderText uiStyle="titleSBold" level={2}>
            {t('carePlan.recommendation.alreadyDone.appointment.question')}
          </HeaderText>
          <BodyText uiStyle="bodySRegular">{t('carePlan.recommendation.alreadyDone.appointment.description')}</BodyText>
        </View>
        <View style={{ gap: theme.spacing.s }}>
          <InlinePicker
            label={t('carePlan.recommendation.alreadyDone.appointment.date.year')}
            required
            uiStyle="bodySBold"
            options={yearOptions}
            value={year}
            defaultOption={yearOptions.find((option) => option.value === year)}
            onSelect={onSelectYear}
            testID="already-done-year"
          />
          <InlinePicker
            label={t('carePlan.recommendation.alreadyDone.appointment.date.month')}
            showRequirementLabel
            uiStyle="bodySBold"
            options={monthOptions}
            value={month ?? 'select'}
            defaultOption={monthOptions[0]}
            onSelect={onSelectMonth}
            innerRef={onMonthPickerView}
            testID="already-done-month"
          />
          <InlinePicker
            label={t('carePlan.recommendation.alreadyDone.appointment.date.day')}
            showRequirementLabel
            uiStyle="bodySBold"
            options={dayOptions}
            value={day ?? 'select'}
            defaultOption={dayOptions[0]}
            onSelect={onSelectDay}
            innerRef={onDayPickerView}
            testID="already-done-day"
          />
        </View>
      </ScrollView>
      <View style={{ gap: theme.spacing.xs, paddingHorizontal: theme.spacing.m, paddingVertical: theme.spacing.s }}>
        <Button
          label={t('common.actions.confirm')}
          onPress={onConfirm}
          isLoading={submitting === 'confirm'}
          isDisabled={submitting === 'notRemember'}
          testID="already-done-confirm"
        />
        <Button
          emphasis="tertiary"
          uiStyle="neutral"
          label={t('carePlan.recommendation.alreadyDone.doNotRememberButton')}
          onPress={onNotRemember}
          isLoading={submitting === 'notRemember'}
          isDisabled={submitting === 'confirm'}
        />
      </View>
    </View>
  );
}

/** The date form: a year, an optional month and an optional day, or "I don't remember". */
export function AppointmentAlreadyDone({
  onSubmit,
  submitting,
}: {
  /**
   * `date` is undefined only for "notRemember". A confirm carries a full date even when just the
   * year was picked: 2019 alone is submitted as 1 January 2019.
   */
  onSubmit: (input: { date: Date | undefined; via: 'confirm' | 'notRemember' }) => void;
  submitting?: 'confirm' | 'notRemember';
}) {
  const { captureIdentifiedEvent } = useHealthRemindersAnalytics();
  // `t` changes with the UI language: the month names and "Select" are made again in the new one.
  const { t } = useTranslation();
  const monthOptions = useMemo(() => buildMonthOptions(t), [t]);
  const select = useMemo(() => selectOption(t), [t]);
  // Starts on the current year although the list begins with the next one, so the UI looks up the
  // picker's default option by value and not by position.
  const [year, setYear] = useState(CURRENT_YEAR);
  const [month, setMonth] = useState<number>();
  const [day, setDay] = useState<number>();
  // A ref, not state: storing a view must not cause another render, and the handlers read
  // whichever view is mounted when they run.
  const views = useRef<{ header?: unknown; month?: unknown; day?: unknown }>({});
  // The empty dependency list keeps this callback's identity stable; React would otherwise detach
  // and reattach the ref on each render, passing null in between.
  const headerRef = useCallback((view: unknown) => {
    views.current.header = view;
  }, []);
  const monthPickerRef = useCallback((view: unknown) => {
    views.current.month = view;
  }, []);
  const dayPickerRef = useCallback((view: unknown) => {
    views.current.day = view;
  }, []);
  const setFocus = useSetA11YFocus();
  // The year matters as well as the month: February has 29 days in 2024 and 28 in 2023, so either
  // change rebuilds the list.
  const dayOptions = useMemo(() => buildDayOptions(year, month, select), [year, month, select]);
  // Kept within the month shown: 31, then February of a non-leap year, gives 28.
  const shownDay = clampDay(day, year, month);
  // Setting state during render makes React render again at once with the lowered day. It ends
  // after one extra pass, since a clamped day clamps to itself: 31 becomes 28, then 28 equals 28.
  // The lowered value is what is kept, so going back to March shows 28, not 31.
  if (shownDay !== day) setDay(shownDay);

  useFocusEffect(
    useCallback(() => {
      // Runs each time the screen gains focus, so a screen reader begins at the question.
      setFocus(views.current.header);
    }, [setFocus]),
  );

  return (
    <AppointmentAlreadyDoneUI
      year={String(year)}
      month={month === undefined ? undefined : String(month)}
      day={shownDay === undefined ? undefined : String(shownDay)}
      yearOptions={YEAR_OPTIONS}
      monthOptions={monthOptions}
      dayOptions={dayOptions}
      onSelectYear={(value) => {
        const picked = pickedNumber(value);
        // The year cannot be cleared: a value that is not a number leaves the previous year
        // standing.
        if (picked !== undefined) setYear(picked);
        setFocus(views.current.month);
      }}
      onSelectMonth={(value) => {
        // "select" clears the month here, unlike the year. The days then follow January, so a day
        // already chosen still fits.
        setMonth(pickedNumber(value));
        setFocus(views.current.day);
      }}
      onSelectDay={(value) => setDay(pickedNumber(value))}
      onConfirm={() => onSubmit({ date: appointmentDate(year, month, shownDay), via: 'confirm' })}
      onNotRemember={() => {
        // Captured before submitting, so the press is counted even if the request then fails.
        captureIdentifiedEvent(healthRemindersAlreadyDoneModalIDontRememberButtonPressed);
        onSubmit({ date: undefined, via: 'notRemember' });
      }}
      submitting={submitting}
      onHeaderView={headerRef}
      onMonthPickerView={monthPickerRef}
      onDayPickerView={dayPickerRef}
    />
  );
}

/** The already-done screen: the reminder is declared done on a date, or without one. */
export function HealthReminderAlreadyDone() {
  const navigation = useNavigation<NativeStackNavigationProp<HealthRemindersParamList, 'HealthReminderAlreadyDone'>>();
  // The route key identifies this very instance of the form, which is what the check for being on
  // top needs after the request.
  const { params, key: routeKey } = useRoute<RouteProp<HealthRemindersParamList, 'HealthReminderAlreadyDone'>>();
  const { healthReminder, from, isLast } = params;
  const showErrorToast = useReminderChangeErrorToast();
  const logger = useInjection<LoggerService>(CoreLibInjectionSymbols.Services.Logger);
  const { masterPatient } = useSelectedMasterPatient();
  const { patientIds } = usePatientIdsUseCase();
  // With no selected patient the hook rejects without sending, and that ends in the same error
  // handling as a failed request.
  const changeReminder = useHealthReminderChange({ patientIds, selectedPatientId: masterPatient?.uuid ?? null });
  const { captureIdentifiedEvent } = useHealthRemindersAnalytics();
  // One declaration at a time: a second tap while the request runs sends nothing.
  const submitting = useRef(false);
  // Drives what the buttons show. The ref beside it does the guarding, because a state change is
  // not visible to a second tap handled before the next render.
  const [sending, setSending] = useState<'confirm' | 'notRemember'>();

  useFocusEffectAfterInteractions(useCallback(() => captureIdentifiedEvent(healthRemindersAlreadyDoneModalDisplayed), [captureIdentifiedEvent]));
  useLeavingScreenEffect({
    navigation,
    callbackOnLeaving: useCallback(
      (actionType: string) => {
        if (isGoingBack(actionType)) captureIdentifiedEvent(healthRemindersAlreadyDoneModalClosed);
      },
      [captureIdentifiedEvent],
    ),
  });

  const onSubmit = async ({ date, via }: { date: Date | undefined; via: 'confirm' | 'notRemember' }) => {
    if (submitting.current) return;
    submitting.current = true;
    setSending(via);
    // Formatted as a local day because the date is local midnight; a UTC conversion would give the
    // day before in zones east of Greenwich.
    const doneAt = date ? formatToISOLocalDateString(date) : null;
    try {
      await changeReminder({ action: 'DONE', id: healthReminder.id, doneAt });
    } catch (error) {
      // Released only on failure, so the patient can try again; after a success this mounted form
      // sends nothing more.
      submitting.current = false;
      setSending(undefined);
      logger.error('Error marking health reminder as done', { extra: describeError(error) });
      showErrorToast();
      return;
    }
    setSending(undefined);
    // The pops leave this form and the screens under it: only while the form is still on top.
    const leave = isOnTop(navigation, routeKey);
    if (isLast) {
      // The sheet opens even if the form is no longer on top; only the pops depend on that.
      useUpToDateSheetStore.getState().ref?.current?.expand();
      // The count includes the form itself: one screen under it goes when coming from the hub, two
      // when coming from the list.
      if (leave && from === 'hub') navigation.pop(2);
      else if (leave && from === 'list') navigation.pop(3);
    } else {
      // Read after the request, so the refs are those registered now and not those of the render
      // that was tapped.
      const doneSheet = useDoneSheetStore.getState();
      doneSheet.setReminder({ id: healthReminder.id, title: healthReminder.title });
      doneSheet.refs[from]?.current?.expand();
      doneSheet.setAction('ALREADY_DONE');
      // Two screens for either origin: from the list, this keeps the one that the last reminder's
      // `pop(3)` removes.
      if (leave) navigation.pop(2);
    }
    // Reached by both success branches; the failure path has already returned.
    getPlatformService('haptics').trigger('notificationSuccess', DEFAULT_HAPTIC_OPTIONS);
  };

  return <AppointmentAlreadyDone onSubmit={(input) => void onSubmit(input)} submitting={sending} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
