import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { Button, BodyText, HeaderText, StickyFooterScrollView } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { useSelectedMasterPatient } from '../../../master-patients';
import { navigate } from '../../../navigation-operations';
import { useTheme } from '../../../theme';
import { useReadHealthReminderUseCase } from '../actions/stateChanges';
import { useRedirectToSearch, useHideKeyboardFromSearch } from '../booking/redirect';
import { usePCCRuntimeHealthReminder } from '../data/healthReminders';
import { usePatientIdsUseCase } from '../data/listQuery';
import type { HealthReminderEntity } from '../data/model';
import { healthRemindersItemDetailedViewBookButtonPressed, useHealthRemindersAnalytics } from '../events/healthRemindersEvents';
import { useSpecialtyPractitionersUseCase } from '../practitioners/practitioners';
import type { HealthRemindersParamList } from './routeParams';

const NO_SPECIALTIES: string[] = [];

export interface HealthReminderUIProps {
  healthReminder: HealthReminderEntity | null | undefined;
  startBookingFunnel: () => void;
}

/** One reminder: its title, how often it applies and what it is about, and the way to book. */
export function HealthReminderUI({ healthReminder, startBookingFunnel }: HealthReminderUIProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.defaultBackgroundColor }]} testID="health-reminder-screen">
      <StickyFooterScrollView
        contentContainerStyle={[styles.content, { gap: theme.spacing.m, padding: theme.spacing.m }]}
        footerComponent={<Button label={t('carePlan.recommendation.screen.bookButton')} onPress={startBookingFunnel} isDisabled={!healthReminder} />}
      >
        {healthReminder ? (
          <>
            <HeaderText uiStyle="titleXLBold">{healthReminder.title}</HeaderText>
            {healthReminder.content.frequency ? <BodyText uiStyle="bodyMBold">{healthReminder.content.frequency}</BodyText> : null}
            <BodyText uiStyle="bodySRegular">{healthReminder.content.description}</BodyText>
          </>
        ) : null}
      </StickyFooterScrollView>
    </View>
  );
}

/**
 * The reminder screen: opening it marks the reminder read; Book leads to the practitioners the
 * patient saw or straight to the website's doctor search.
 */
export function HealthReminder() {
  const { params } = useRoute<RouteProp<HealthRemindersParamList, 'HealthReminder'>>();
  const { healthReminderId, isLast, from } = params;
  const { masterPatient } = useSelectedMasterPatient();
  const { patientIds } = usePatientIdsUseCase();
  const selectedPatientId = masterPatient?.uuid ?? null;
  const live = usePCCRuntimeHealthReminder({ patientIds, healthReminderId, selectedPatientId });
  // The first record stays on screen after the reminder has left the list (booked, done, dismissed).
  const [shown, setShown] = useState(live);
  if (!shown && live) setShown(live);
  const { practitioners, isLoading } = useSpecialtyPractitionersUseCase({ specialtyIds: live?.practitionerSpecialtyIds ?? NO_SPECIALTIES });
  const { readHealthReminder } = useReadHealthReminderUseCase({ patientIds, selectedPatientId });
  const { captureIdentifiedEvent } = useHealthRemindersAnalytics();
  const startFrom = isLast ? 'hub' : from;
  const redirectToSearch = useRedirectToSearch({ startFrom, from: 'details', previousParams: params });
  useHideKeyboardFromSearch();

  const isFocused = useIsFocused();
  const readRequested = useRef(false);
  useEffect(() => {
    if (!isFocused) {
      readRequested.current = false;
      return;
    }
    if (live && !live.isRead && !readRequested.current) {
      readRequested.current = true;
      // A refused mark puts the reminder back to unread in the list; nothing to show here.
      readHealthReminder(live.id).catch(() => undefined);
    }
  }, [isFocused, live, readHealthReminder]);

  const startBookingFunnel = () => {
    if (!live) return;
    if (isLoading || practitioners.length === 0) {
      captureIdentifiedEvent(healthRemindersItemDetailedViewBookButtonPressed({ target: 'searchHCP' }));
      redirectToSearch({ reminder: { id: live.id, title: live.title, isLast } });
      return;
    }
    captureIdentifiedEvent(healthRemindersItemDetailedViewBookButtonPressed({ target: 'healthRemindersPractitionners' }));
    navigate('HealthReminderPractitioners', { practitioners, healthReminder: { id: live.id, title: live.title }, from: startFrom, isLast });
  };

  return <HealthReminderUI healthReminder={shown ?? live} startBookingFunnel={startBookingFunnel} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
});
