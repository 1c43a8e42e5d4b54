import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Alert, Avatar, BodyText, Button, HeaderText, Icon, NavigationAndFocusAwareStatusBar, StickyFooterScrollView } from '../../../design-system';
import { timeFromNow, useTranslation } from '../../../i18n';
import { useSelectedMasterPatient } from '../../../master-patients';
import { A11YAutoFocusView } from '../../../native-utils';
import { useTheme } from '../../../theme';
import { useHealthReminderChange } from '../actions/stateChanges';
import { pictures } from '../assets/pictures';
import { useRedirectToSearch, useHideKeyboardFromSearch } from '../booking/redirect';
import { useHealthReminderUseCase, usePatientTypeUseCase } from '../data/healthReminders';
import { usePCCRuntimeHealthRemindersRepository, usePatientIdsUseCase } from '../data/listQuery';
import { ReadFailedState } from '../../../screen-loading';
import type { HealthReminderEntity, HealthReminderReferrer } from '../data/model';
import { DismissHealthReminder } from '../dismiss/DismissHealthReminder';
import {
  healthRemindersItemDetailedViewAlreadyDoneButtonPressed,
  healthRemindersItemDetailedViewBackButtonPressed,
  healthRemindersItemDetailedViewBookButtonPressed,
  healthRemindersItemDetailedViewDisplayed,
  useHealthRemindersAnalytics,
} from '../events/healthRemindersEvents';
import { useSpecialtyPractitionersUseCase } from '../practitioners/practitioners';
import { isGoingBack, useFocusEffectAfterInteractions, useLeavingScreenEffect } from '../screens/screenHooks';
import type { HealthRemindersParamList } from './routeParams';

const NO_SPECIALTIES: string[] = [];

/** The avatar's letters: the first of the name and the first of its second word, when there is one. */
export function patientInitials(patientName: string): string {
  const second = patientName.split(' ')[1] ?? '';
  return `${patientName.charAt(0)}${second.charAt(0)}`;
}

export function Row({ children }: { children?: ReactNode }) {
  const { theme } = useTheme();
  return <View style={[styles.row, { gap: theme.spacing.xs }]}>{children}</View>;
}

export interface RowsProps {
  patientName: string;
  referrer: HealthReminderReferrer | null;
  frequency: string;
  lastVisitDate: string | null;
}

/** The facts under the title: how often, the last visit, who suggested it, and for whom. */
export function Rows({ patientName, referrer, frequency, lastVisitDate }: RowsProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <View style={{ gap: theme.spacing.xs }} testID="health-reminder-rows">
      {frequency ? (
        <Row>
          <View aria-hidden>
            <Icon name="clock" size="medium" />
          </View>
          <BodyText uiStyle="bodySRegular" style={styles.rowText}>{frequency}</BodyText>
        </Row>
      ) : null}
      {lastVisitDate ? (
        <Row>
          <Image source={{ uri: pictures.calendar }} style={styles.picture} alt="" aria-hidden />
          <BodyText uiStyle="bodySRegular" style={styles.rowText}>{t('carePlan.recommendation.screen.lastVisit', { date: timeFromNow(lastVisitDate) })}</BodyText>
        </Row>
      ) : null}
      {referrer?.name && referrer.profileImageUrl ? (
        <Row>
          <Image source={{ uri: referrer.profileImageUrl }} style={[styles.picture, styles.round]} resizeMode="contain" alt="" aria-hidden />
          <BodyText uiStyle="bodySRegular" style={styles.rowText}>{t('carePlan.recommendation.screen.suggestedByReferrer', { referrer: referrer.name })}</BodyText>
        </Row>
      ) : null}
      <Row>
        <View aria-hidden>
          <Avatar text={patientInitials(patientName)} color="darkTeal" size="xsmall" />
        </View>
        <BodyText uiStyle="bodySRegular" style={styles.rowText}>{t('carePlan.recommendation.screen.suggestedForPatient', { patient: patientName })}</BodyText>
      </Row>
    </View>
  );
}

export interface HealthReminderUIProps {
  patientName: string;
  healthReminder: HealthReminderEntity;
  onPressAlreadyDone: () => void;
  startBookingFunnel: () => void;
}

/** One reminder: its title and facts, the tips banner, what it is about, and the ways to act on it. */
export function HealthReminderUI({ patientName, healthReminder, onPressAlreadyDone, startBookingFunnel }: HealthReminderUIProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { content } = healthReminder;
  return (
    <StickyFooterScrollView
      contentContainerStyle={{ gap: theme.spacing.m, padding: theme.spacing.m }}
      footerStyle={styles.footer}
      footerComponent={
        <View style={{ gap: theme.spacing.xs }}>
          <Button label={t('carePlan.recommendation.screen.bookButton')} onPress={startBookingFunnel} />
          <Button emphasis="secondary" leftIcon="check" label={t('carePlan.recommendation.screen.alreadyDoneButton')} onPress={onPressAlreadyDone} />
        </View>
      }
    >
      <A11YAutoFocusView accessible>
        <HeaderText uiStyle="titleXLBold" level={1}>
          {healthReminder.title}
        </HeaderText>
      </A11YAutoFocusView>
      <Rows patientName={patientName} referrer={healthReminder.referrer} frequency={content.frequency} lastVisitDate={healthReminder.lastVisitAt} />
      {content.info ? <Alert uiStyle="tips" variant="card" label={content.info} /> : null}
      <BodyText uiStyle="bodySRegular">{content.description}</BodyText>
      <Image source={{ uri: content.imageUrl }} style={[styles.illustration, { borderRadius: theme.spacing.xs }]} alt={content.imageAltText} accessibilityLabel={content.imageAltText} />
    </StickyFooterScrollView>
  );
}

/**
 * The reminder screen: opening it marks the reminder read; Book leads to the practitioners the
 * patient saw or straight to the website's doctor search; Already done to the date form.
 */
export function HealthReminder() {
  const navigation = useNavigation<NativeStackNavigationProp<HealthRemindersParamList, 'HealthReminder'>>();
  const { params } = useRoute<RouteProp<HealthRemindersParamList, 'HealthReminder'>>();
  const { healthReminderId, isLast, from } = params;
  const { theme } = useTheme();
  const { masterPatient } = useSelectedMasterPatient();
  const { patientIds } = usePatientIdsUseCase();
  const selectedPatientId = masterPatient?.uuid ?? null;
  const live = useHealthReminderUseCase({ healthReminderId });
  const listUnread = usePCCRuntimeHealthRemindersRepository({ patientIds }).isError;
  // The first record stays on screen after the reminder has left the list (booked, done, dismissed).
  const [shown, setShown] = useState(live);
  if (!shown && live) setShown(live);
  const { practitioners, isLoading } = useSpecialtyPractitionersUseCase({ specialtyIds: live?.practitionerSpecialtyIds ?? NO_SPECIALTIES });
  const { patientType } = usePatientTypeUseCase({ masterPatient });
  const changeReminder = useHealthReminderChange({ patientIds, selectedPatientId });
  const { captureIdentifiedEvent } = useHealthRemindersAnalytics();
  const startFrom = isLast ? 'hub' : from;
  const redirectToSearch = useRedirectToSearch({ startFrom, from: 'details', previousParams: params });
  useHideKeyboardFromSearch();

  // One read mark per focus: a refused one makes the reminder unread again, which sends the display
  // event again but asks nothing more until the screen next gains focus.
  const readRequested = useRef(false);
  useFocusEffect(
    useCallback(
      () => () => {
        readRequested.current = false;
      },
      [],
    ),
  );
  useFocusEffectAfterInteractions(
    useCallback(() => {
      if (!live) return;
      captureIdentifiedEvent(healthRemindersItemDetailedViewDisplayed({ unread: !live.isRead, source: from }));
      if (!live.isRead && !readRequested.current) {
        readRequested.current = true;
        changeReminder({ action: 'READ', id: live.id }).catch(() => undefined);
      }
    }, [live, from, captureIdentifiedEvent, changeReminder]),
  );
  useLeavingScreenEffect({
    navigation,
    callbackOnLeaving: useCallback(
      (actionType: string) => {
        if (isGoingBack(actionType)) captureIdentifiedEvent(healthRemindersItemDetailedViewBackButtonPressed);
      },
      [captureIdentifiedEvent],
    ),
  });

  const startBookingFunnel = () => {
    if (!live) return;
    if (isLoading || practitioners.length === 0) {
      captureIdentifiedEvent(healthRemindersItemDetailedViewBookButtonPressed({ target: 'searchHCP' }));
      redirectToSearch({ reminder: { id: live.id, title: live.title, isLast } });
      return;
    }
    captureIdentifiedEvent(healthRemindersItemDetailedViewBookButtonPressed({ target: 'healthRemindersPractitionners' }));
    navigation.navigate('HealthReminderPractitioners', { practitioners, healthReminder: { id: live.id, title: live.title }, from: startFrom, isLast });
  };

  const onPressAlreadyDone = () => {
    if (live) navigation.navigate('HealthReminderAlreadyDone', { healthReminder: { id: live.id, title: live.title }, from, isLast });
    captureIdentifiedEvent(healthRemindersItemDetailedViewAlreadyDoneButtonPressed);
  };

  const displayed = shown ?? live;
  // Opened with no list cached (from a link) and the list could not be read: say so, not a blank screen.
  if (!displayed && listUnread) return <ReadFailedState onBack={() => navigation.goBack()} />;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.defaultBackgroundColor }]} testID="health-reminder-screen">
      {masterPatient && displayed ? (
        <>
          <NavigationAndFocusAwareStatusBar />
          <HealthReminderUI
            patientName={`${masterPatient.firstName} ${masterPatient.lastName}`}
            healthReminder={displayed}
            onPressAlreadyDone={onPressAlreadyDone}
            startBookingFunnel={startBookingFunnel}
          />
          <DismissHealthReminder
            from={from}
            healthReminder={displayed}
            isLast={isLast}
            patientIds={patientIds}
            patientType={patientType}
            selectedPatientId={masterPatient.uuid}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Beside its picture, a fact wraps at large text rather than running past the screen's edge.
  rowText: { flexShrink: 1 },
  picture: { width: 24, height: 24 },
  round: { borderRadius: 12 },
  illustration: { width: '100%', aspectRatio: 2.25 },
  footer: { shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 8, shadowOffset: { width: 0, height: -2 } },
});
