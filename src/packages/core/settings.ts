/**
 * Build settings of the app, read once from the KURAVITA_* variables of the build.
 * Every host, key and id lives here with its default; secrets default to empty, and an empty
 * secret is never sent. The README lists each setting.
 */
import type { PhoneOS } from '../../platform/os';

type Env = Record<string, string | boolean | undefined>;

const env: Env = import.meta.env;
const isProductionBundle = env.MODE === 'production';

function read(name: string, fallback: string): string {
  const value = env[`KURAVITA_${name}`];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function readOS(): PhoneOS {
  return read('WEB_OS', 'android') === 'ios' ? 'ios' : 'android';
}

const webOS = readOS();

export const settings = {
  /** Application id; its suffix ("dev", "test", "staging", none) decides the build type. */
  applicationId: read('APP_ID', isProductionBundle ? 'com.kuravita.patient' : 'com.kuravita.patient.dev'),
  appVersion: read('APP_VERSION', '1.0.0'),
  /** The phone OS the web build emulates: "android" (default) or "ios". */
  webOS,
  webOSVersion: read('WEB_OS_VERSION', webOS === 'ios' ? '17.5' : '14'),
  /**
   * Development builds talk to the "development" servers unless this names another environment
   * ("test", "staging" or "production").
   */
  developmentServerEnvironmentOverride: read('DEV_SERVER_ENVIRONMENT', ''),
  crashReporting: {
    /** Public keys of the crash-reporting projects, 32 hexadecimal digits each; empty: not started. */
    developmentKey: read('SENTRY_DEV_KEY', ''),
    stagingKey: read('SENTRY_STAGING_KEY', ''),
    productionKey: read('SENTRY_PRODUCTION_KEY', ''),
    ingestHost: read('SENTRY_INGEST_HOST', ''),
    projectId: read('SENTRY_PROJECT_ID', ''),
  },
  /**
   * Web addresses that the health record's texts hold and its screens open; the same in every
   * language. The marketing page is the French website's presentation of the Health feature.
   */
  healthRecordAddresses: {
    searchFeedbackSurvey: read('PHR_SEARCH_FEEDBACK_URL', 'https://forms.kuravita.com/health-search-feedback'),
    healthPresentation: read('PHR_HEALTH_PRESENTATION_URL', 'https://www.kuravita.fr/sante/sante-app/'),
    personalizedServicesDocument: read('PHR_PERSONALIZED_SERVICES_URL', 'https://www.kuravita.fr/documents/services-personnalises.pdf'),
    privacyPolicyDocument: read('PHR_PRIVACY_POLICY_URL', 'https://www.kuravita.fr/documents/politique-de-confidentialite.pdf'),
    drugDatabaseDocument: read('PHR_DRUG_DATABASE_URL', 'https://www.kuravita.fr/documents/base-de-donnees-medicaments.pdf'),
  },
};

export type Settings = typeof settings;
