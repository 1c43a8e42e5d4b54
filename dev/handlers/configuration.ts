/*
 * Answers the app's configuration and experience requests from fields that tests can change. Each
 * handler reads the shared state when a request arrives, applies any forced failure, checks or
 * filters by the query, and translates the fields to the snake_case names of the wire. The
 * configuration can also be delayed; the experiences cannot.
 */
import { HttpResponse, delay, http, type RequestHandler } from 'msw';
import type { StandInState } from '../state';

/** What the configuration and experience endpoints answer; tests change these fields to answer otherwise. */
export interface ConfigurationStandInState {
  /** "no_constraint" (the app runs), "app_deprecated", "app_not_supported" or "browser_not_supported". */
  supportStatus: string;
  /**
   * These toggles and the per-country ones are sent as they stand, so a null reaches the app as
   * null and not as false.
   */
  globalToggles: Record<string, boolean | null>;
  perCountryToggles: Record<string, boolean | null>;
  perCountryFactors: Record<string, unknown>;
  /** Account-level switches that are on for the seeded account. */
  perAccount: string[];
  constants: Record<string, number | string | null>;
  /**
   * null is sent as null; it does not drop the key from the answer.
   */
  accountRegionalSettings: { language: string | null; country: string | null } | null;
  /** Experience name to group, for the seeded account. */
  experiences: Record<string, 'test' | 'control'>;
  /** When set, both endpoints answer this HTTP status with an error body instead. */
  failWithStatus: number | null;
  /** The configuration answers this many milliseconds late (a slow network at start). */
  configurationDelayMs: number;
}

/**
 * Builds new objects at each call, so a test that changes a toggle or adds a switch does not
 * affect a state created later.
 */
export function createConfigurationStandInState(): ConfigurationStandInState {
  return {
    supportStatus: 'no_constraint',
    globalToggles: {
      native_tab_bar_v2_android: true,
      native_tab_bar_v2_ios: true,
      preventive_continuous_care_account_cohorts: true,
      preventive_continuous_care_internal: false,
      check_tabbar_entry_navigation: true,
      native_cloudflare_challenge: true,
      native_product_events_internal: true,
      native_rum_internal: false,
      native_screeb: false,
      app_installations_tracker: false,
      didomi_mobile: true,
      on_demand_care_chat_internal: false,
    },
    perCountryToggles: { patient_health_record_rollout: true },
    perCountryFactors: { screeb_enabled_for_country: 0 },
    perAccount: ['patient-health-record-beta'],
    constants: {
      rum_sampling_rate: 10,
      selected_master_patient_ttl_seconds: 14400,
      support_display_alert_min_frequency_days: 7,
      master_patient_max_number_of_relatives: 99,
      on_demand_care_chat_polling_frequency_milliseconds: 5000,
      on_demand_care_chat_messages_limit: 12,
      phr_mounting_point: '/patient_health_record',
      pcp_mounting_point: '/preventive-continuous-care',
    },
    accountRegionalSettings: null,
    experiences: { patient_native_tabbar_ab_test: 'test' },
    failWithStatus: null,
    configurationDelayMs: 0,
  };
}

export const CONFIGURATION_ENDPOINT = '/patient_mobile_app/configuration_api/v1/configuration';
export const EXPERIENCES_ENDPOINT = '/patient_mobile_app/experience_api/v1/experiences';

const failure = (status: number) => HttpResponse.json({ error: 'stand-in failure' }, { status });

export function configurationHandlers(state: StandInState): RequestHandler[] {
  // Read at each request, so a test may replace or change the state between requests.
  return [
    http.get(`*${CONFIGURATION_ENDPOINT}`, async ({ request }) => {
      // Taken before the delay: a field changed during the wait still shows in the answer, but a
      // replaced configuration object does not.
      const configuration = state.configuration;
      if (configuration.configurationDelayMs > 0) await delay(configuration.configurationDelayMs);
      // Comes after the delay and before the check of the query, so a failure can also arrive late
      // and hides a bad device_os.
      if (configuration.failWithStatus !== null) return failure(configuration.failWithStatus);
      const deviceOs = new URL(request.url).searchParams.get('device_os');
      // A missing parameter is null and fails here too. The other parameters the app may send are
      // not looked at.
      if (deviceOs !== 'android' && deviceOs !== 'ios') {
        return HttpResponse.json({ error: 'device_os must be "android" or "ios"' }, { status: 400 });
      }
      // The switches are grouped by scope: toggles are maps of name to value, while the account's
      // switches are a list in which presence means on.
      return HttpResponse.json({
        support_status: configuration.supportStatus,
        feature_switches: {
          global: { toggles: { ...configuration.globalToggles } },
          per_country: { toggles: { ...configuration.perCountryToggles }, factors: { ...configuration.perCountryFactors } },
          per_account: [...configuration.perAccount],
        },
        constants: { ...configuration.constants },
        account_regional_settings: configuration.accountRegionalSettings && { ...configuration.accountRegionalSettings },
      });
    }),
    http.get(`*${EXPERIENCES_ENDPOINT}`, ({ request }) => {
      const configuration = state.configuration;
      if (configuration.failWithStatus !== null) return failure(configuration.failWithStatus);
      // getAll collects each repeat of the bracketed name; with none it gives an empty list, and
      // the answer holds an empty object.
      const names = new URL(request.url).searchParams.getAll('experience_names[]');
      // Object.hasOwn keeps inherited names such as "toString" from passing as experiences. A name
      // asked for twice ends up as one key.
      const experiences = Object.fromEntries(
        names.filter((name) => Object.hasOwn(configuration.experiences, name)).map((name) => [name, { inclusion_group: configuration.experiences[name] }]),
      );
      return HttpResponse.json({ experiences });
    }),
  ];
}
