import { createConfigurationStandInState, type ConfigurationStandInState } from './handlers/configuration';
import { createAccountStandInState, type AccountStandInState } from './handlers/account';
import { createNotificationsStandInState, type NotificationsStandInState } from './handlers/notifications';
import { createAnalyticsStandInState, type AnalyticsStandInState } from './handlers/analytics';
import { createEncryptionStandInState, type EncryptionStandInState } from './handlers/encryption';
import { createSessionStandInState, type SessionStandInState } from './handlers/session';
import { createChatStandInState, type ChatStandInState } from './handlers/chat';
import { createHealthRemindersStandInState, type HealthRemindersStandInState } from './handlers/healthReminders';
import { createTeleconsultationStandInState, type TeleconsultationStandInState } from './handlers/teleconsultation';
import { createHealthRecordStandInState, type HealthRecordStandInState } from './handlers/health-record';
import { createPersonalizedServicesStandInState, type PersonalizedServicesStandInState } from './handlers/personalizedServices';

/**
 * The in-memory state of the stand-in platform, seeded with a small, realistic account.
 * Each handler set gets its own state, so tests never see each other's writes.
 */
export interface StandInState {
  /** Requests the handlers received, newest last, for tests to assert on. */
  requests: RecordedRequest[];
  /** The signed-in account: a holder and two relatives, one of them a child. */
  account: AccountStandInState;
  /** The remote configuration and the A/B experiences. */
  configuration: ConfigurationStandInState;
  /** The push acknowledgements received. */
  notifications: NotificationsStandInState;
  /** The product events the collector received and the website's session-cookie endpoint. */
  analytics: AnalyticsStandInState;
  /** The website's login session (its extension) and the bot challenge. */
  session: SessionStandInState;
  /** The password check of the end-to-end encryption's passphrase. */
  encryption: EncryptionStandInState;
  /** The on-demand-care chat's conversations and messages. */
  chat: ChatStandInState;
  /** The preventive-care reminders of the account's patients and the practitioners they saw. */
  healthReminders: HealthRemindersStandInState;
  /** The video consultations, their sessions, and the checks and events the app reported. */
  teleconsultation: TeleconsultationStandInState;
  /** The health record of every profile of the account, and the failures tests ask of its API. */
  healthRecord: HealthRecordStandInState;
  /** The account's personalized-services consent. */
  personalizedServices: PersonalizedServicesStandInState;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

export function createStandInState(): StandInState {
  return {
    requests: [],
    account: createAccountStandInState(),
    configuration: createConfigurationStandInState(),
    notifications: createNotificationsStandInState(),
    analytics: createAnalyticsStandInState(),
    encryption: createEncryptionStandInState(),
    session: createSessionStandInState(),
    chat: createChatStandInState(),
    healthReminders: createHealthRemindersStandInState(),
    teleconsultation: createTeleconsultationStandInState(),
    healthRecord: createHealthRecordStandInState(),
    personalizedServices: createPersonalizedServicesStandInState(),
  };
}
