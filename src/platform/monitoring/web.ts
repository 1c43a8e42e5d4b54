import type { DatadogRum, RumInitConfiguration, Site, TrackingConsent } from '@datadog/browser-rum';
import { scrubMonitoringEvent } from './scrub';
import type {
  MonitoringAttributeValue,
  MonitoringAutoInstrumentation,
  MonitoringConfiguration,
  MonitoringService,
  MonitoringTrackingConsent,
} from './types';

/** Loads the service's browser client; it is fetched only when monitoring starts, never at start-up. */
export type MonitoringClientLoader = () => Promise<{ datadogRum: DatadogRum }>;

const loadClient: MonitoringClientLoader = () => import('@datadog/browser-rum');

/** How many events (views, errors, actions) are kept for the client while it is not running yet. */
const KEPT_EVENTS = 100;

const SITES: Readonly<Record<string, Site>> = {
  EU1: 'datadoghq.eu',
  US1: 'datadoghq.com',
  US3: 'us3.datadoghq.com',
  US5: 'us5.datadoghq.com',
  AP1: 'ap1.datadoghq.com',
};

/** The browser client knows no "pending": until the user answers, it records nothing, as for a refusal. */
function browserConsent(consent: MonitoringTrackingConsent): TrackingConsent {
  return consent === 'granted' ? 'granted' : 'not-granted';
}

export interface WebMonitoring extends MonitoringService {
  /** True once the client has been loaded and started. */
  readonly isRunning: boolean;
}

/**
 * The monitoring service over its browser client. Until `start`, nothing is loaded: the latest
 * consent, flags and attributes are kept, and the latest events, to hand to the client when it
 * runs. Every event's addresses are scrubbed before the client sends it. No call throws.
 */
export function createWebMonitoring({ load = loadClient }: { load?: MonitoringClientLoader } = {}): WebMonitoring {
  let client: DatadogRum | null = null;
  let starting = false;
  let instrumentation: MonitoringAutoInstrumentation = { trackErrors: true, trackInteractions: false, trackResources: false, useAccessibilityLabel: false };
  let consent: MonitoringTrackingConsent | null = null;
  const flags = new Map<string, boolean>();
  const attributes = new Map<string, MonitoringAttributeValue>();
  let pending: ((running: DatadogRum) => void)[] = [];

  /** Runs the call on the running client, or keeps it for the start; a failing client call is dropped. */
  const whenRunning = (call: (running: DatadogRum) => void): void => {
    if (client) {
      try {
        call(client);
      } catch {
        // The service's own failure must never reach the app.
      }
      return;
    }
    pending.push(call);
    if (pending.length > KEPT_EVENTS) pending = pending.slice(-KEPT_EVENTS);
  };

  let allowedActionNames: ReadonlySet<string> = new Set();

  const initOptions = (configuration: MonitoringConfiguration): RumInitConfiguration => ({
    applicationId: configuration.applicationId,
    clientToken: configuration.clientToken,
    site: SITES[configuration.site] ?? configuration.site,
    env: configuration.environment,
    sessionSampleRate: configuration.sessionSamplingRate,
    proxy: configuration.customEndpoint,
    trackingConsent: browserConsent(consent ?? configuration.initialTrackingConsent),
    trackUserInteractions: instrumentation.trackInteractions,
    trackResources: instrumentation.trackResources,
    trackLongTasks: true,
    // Screens are told by the app; the page's own address says nothing of them.
    trackViewsManually: true,
    // No element's text, label or value leaves: on the app's screens it is a patient's health data
    // (a condition, a drug, a relative, a message). A tapped element is named only by the fixed name
    // the app gave it, else by the client's placeholder, which the allow-list below drops.
    defaultPrivacyLevel: 'mask',
    enablePrivacyForActionName: true,
    beforeSend: (event) => {
      if (event.type === 'action' && !allowedActionNames.has(event.action.target?.name ?? '')) return false;
      scrubMonitoringEvent(event);
      // Errors the app did not raise itself are kept only when error tracking is on.
      return !(event.type === 'error' && event.error.source !== 'custom' && !instrumentation.trackErrors);
    },
  });

  const setGlobalAttribute = (key: string, value: MonitoringAttributeValue): void => {
    attributes.set(key, value);
    try {
      client?.setGlobalContextProperty(key, value);
    } catch {
      // As above: never into the app.
    }
  };

  return {
    get isRunning() {
      return client !== null;
    },
    instrument(options) {
      instrumentation = { ...options };
    },
    async start(configuration) {
      if (client || starting) return;
      if (!configuration.clientToken || !configuration.applicationId || !configuration.site) return;
      starting = true;
      try {
        const { datadogRum } = await load();
        allowedActionNames = new Set(configuration.allowedActionNames);
        datadogRum.init(initOptions(configuration));
        for (const [name, value] of flags) datadogRum.addFeatureFlagEvaluation(name, value);
        for (const [key, value] of attributes) datadogRum.setGlobalContextProperty(key, value);
        client = datadogRum;
      } finally {
        starting = false;
      }
      const kept = pending;
      pending = [];
      for (const call of kept) whenRunning(call);
    },
    setTrackingConsent(value) {
      consent = value;
      try {
        client?.setTrackingConsent(browserConsent(value));
      } catch {
        // As above: never into the app.
      }
    },
    addFeatureFlagEvaluation(name, value) {
      flags.set(name, value);
      try {
        client?.addFeatureFlagEvaluation(name, value);
      } catch {
        // As above.
      }
    },
    setGlobalAttributes(values) {
      for (const [key, value] of Object.entries(values)) setGlobalAttribute(key, value);
    },
    setGlobalAttribute,
    startView(key, name) {
      whenRunning((running) => running.startView({ name, context: { view_key: key } }));
    },
    addError({ message, source, stack }) {
      whenRunning((running) => {
        const error = new Error(message);
        error.stack = stack;
        running.addError(error, { error_source: source });
      });
    },
    async startAction(name) {
      whenRunning((running) => running.startAction(name, { type: 'custom' }));
    },
    async stopAction(name, values) {
      whenRunning((running) => running.stopAction(name, { context: values }));
    },
  };
}
