import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BodyText } from '../../design-system';
import { useTranslation } from '../../i18n';
import { HttpError } from '../../network';
import { queryClient } from '../../query-cache';
import { GRID_UNIT, velmorCoreYellow110 } from '../../theme';
import { fetchVideoChat } from '../common/api';
import type { VideoChatDetails } from '../videoChatDetails';

/** How often the waiting room asks whether the practitioner is late. */
export const LATENESS_POLL_PERIOD_MS = 45000;

/** The lateness view of a consultation record. */
export interface Appointment {
  delay: number | null | undefined;
  startTime: string | null | undefined;
}

export function appointmentDataToAppointment(record: VideoChatDetails): Appointment {
  return { delay: record.delay, startTime: record.start_time };
}

export const appointmentQueryKey = (appointmentId: string) => ['appointment', appointmentId] as const;

/** Milliseconds to the next poll after an answer or an error; 0: no more polling. */
export type PollPeriod = number | ((appointment: Appointment | undefined, error: unknown) => number);

/** The record, polled every `period` ms (0: fetched once, at mount). */
export function useGetAppointment(appointmentId: string | undefined, period: PollPeriod = 0) {
  return useQuery(
    {
      queryKey: appointmentQueryKey(appointmentId ?? ''),
      queryFn: async () => {
        const record = await fetchVideoChat(appointmentId ?? '');
        if (!record) throw new Error('No video consultation record');
        return appointmentDataToAppointment(record);
      },
      enabled: Boolean(appointmentId),
      refetchInterval: (query) => {
        const next = typeof period === 'number' ? period : period(query.state.data, query.state.error);
        return next > 0 ? next : false;
      },
      // Only while the app is in front, as every other poll.
      refetchIntervalInBackground: false,
    },
    queryClient,
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: GRID_UNIT, padding: 2 * GRID_UNIT, marginTop: 2 * GRID_UNIT },
  text: { color: velmorCoreYellow110, textAlign: 'center' },
});

export function LateMessageUI({ profile, appointment }: { profile: VideoChatDetails['profile']; appointment: Appointment }) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="late-message">
      <BodyText style={styles.text} accessibilityLiveRegion="polite" aria-live="polite">
        {t('videoChat.delay', { name: profile?.name_with_title ?? '', delay: appointment.delay, startDate: appointment.startTime ?? '' })}
      </BodyText>
    </View>
  );
}

/** Shown while the practitioner says they are late; the polling stops once they have said so, or once refused. */
export function LateMessage({ profile, appointment_id }: Pick<VideoChatDetails, 'profile' | 'appointment_id'>) {
  // Once a delay or a refusal has been seen, this message never polls again.
  const [polling] = useState(() => ({ stopped: false }));
  const [period] = useState(() => (appointment: Appointment | undefined, error: unknown) => {
    if (appointment?.delay || (error instanceof HttpError && error.response.status === 403)) polling.stopped = true;
    return polling.stopped ? 0 : LATENESS_POLL_PERIOD_MS;
  });
  const { data } = useGetAppointment(appointment_id, period);
  if (!data?.delay) return null;
  return <LateMessageUI profile={profile} appointment={data} />;
}
