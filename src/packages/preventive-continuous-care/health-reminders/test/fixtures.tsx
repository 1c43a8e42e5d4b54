/*
 * Puts the query cache and the stores that the reminders' code shares into a known state for a
 * test, and builds data in the API's shape. `resetReminders` empties that shared state, then calls
 * `seedConfiguration` to make the cache usable again. `wireReminder` makes the reminders a test
 * serves or stores, and `cachedList` looks up what the cache holds under the key `listKey` gives.
 * The state belongs to the module and outlives a test, so a reset has to come before any test that
 * relies on it.
 */
import type { ReactNode } from 'react';
import { ContainerProvider, patientAppContainer } from '../../../core';
import { useAccountStore } from '../../../account';
import { configurationQueryKey, defaultConfiguration, type FeatureSwitches } from '../../../configuration';
import { usePersistedSelectedMasterPatientStore } from '../../../master-patients';
import { queryClient } from '../../../query-cache';
import { usePatientsBadgeCountStore } from '../counts/badgeCounts';
import { healthRemindersKeys, type HealthReminderAPIModel, type PatientHealthRemindersAPIModel } from '../data/model';
import { useNativeBridgeNavigationStore, useToBookingFunnelNativeBridgeNavigationStore, useWebViewFunnelStore } from '../booking/stores';
import { useDoneSheetStore } from '../sheets/sheetStores';

// Shared set-up of the reminders' tests: the stand-in's seeded account, signed in, with the
// configuration in the cache so that no test waits for it.

export const ACCOUNT_ID = '4187203';
export const HOLDER = '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61';
export const RELATIVE = 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34';
export const CHILD = '8a4c1f7e-2b5d-4c93-8e60-f3d9a2b7c015';
/** The order the stand-in's master-patient endpoint answers. */
export const PATIENT_IDS = [HOLDER, RELATIVE, CHILD];
export const MOUNTING_POINT = '/preventive-continuous-care';

export const wrapper = ({ children }: { children: ReactNode }) => <ContainerProvider container={patientAppContainer}>{children}</ContainerProvider>;

/**
 * The default argument is replaced whole, not merged: passing only `{ healthRemindersBeta: false
 * }` leaves `isPHRBetaEnabledForAccount` at its value in `defaultConfiguration`.
 */
export function seedConfiguration(switches: Partial<FeatureSwitches> = { isPHRBetaEnabledForAccount: true, healthRemindersBeta: true }) {
  queryClient.setQueryData(configurationQueryKey(ACCOUNT_ID, 'fr'), {
    ...defaultConfiguration,
    featureSwitches: { ...defaultConfiguration.featureSwitches, ...switches },
  });
}

/** Signed in, reminders on, nothing cached but the configuration, every store empty. */
export function resetReminders(options: { selected?: string | null; switches?: Partial<FeatureSwitches> } = {}) {
  // Must come before `seedConfiguration` below, whose entry it would otherwise wipe.
  queryClient.clear();
  // A failing read settles at its first failure, with no retry delay. This call replaces the
  // client's earlier default options as a whole.
  queryClient.setDefaultOptions({ queries: { retry: false } });
  useAccountStore.setState({ account: { id: ACCOUNT_ID, locrinIdentity: null } });
  // Leaving `selected` out picks `HOLDER`, while an explicit null means nobody is selected; `??`
  // would lose that difference.
  const selected = options.selected === undefined ? HOLDER : options.selected;
  usePersistedSelectedMasterPatientStore.setState({
    selectedMasterPatient: selected ? { id: 'p', uuid: selected, date: new Date().toISOString() } : null,
  });
  usePatientsBadgeCountStore.getState().reset();
  useNativeBridgeNavigationStore.getState().reset();
  useToBookingFunnelNativeBridgeNavigationStore.getState().reset();
  useWebViewFunnelStore.getState().reset();
  useDoneSheetStore.getState().reset();
  seedConfiguration(options.switches);
}

/**
 * The spread is shallow and comes last: a test that gives `content` must give the whole object.
 */
export function wireReminder(id: string, fields: Partial<HealthReminderAPIModel> = {}): HealthReminderAPIModel {
  return {
    health_reminder_id: id,
    title: `Reminder ${id}`,
    referrer: null,
    content: { description: 'About it', info: null, image_url: 'https://img.example/r.png', image_alt_text: null, recommendation_frequency: null },
    practitioner_speciality_ids: [],
    is_read: false,
    is_completed: false,
    last_visit: null,
    ...fields,
  };
}

export function listKey(patientIds: readonly string[] = PATIENT_IDS) {
  return healthRemindersKeys.healthReminders.list({ patientIds, mountingPoint: MOUNTING_POINT });
}

/**
 * Only looks in the cache and never fetches, so it gives undefined while no list is stored under
 * that key.
 */
export function cachedList(patientIds: readonly string[] = PATIENT_IDS) {
  return queryClient.getQueryData<PatientHealthRemindersAPIModel[]>(listKey(patientIds));
}
