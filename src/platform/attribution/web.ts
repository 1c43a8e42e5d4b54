import type { AttributionConfig, AttributionService } from './types';

export type WebAttributionCall = 'consent-granted' | 'consent-refused' | 'create' | 'disable' | 'enable';

export interface WebAttribution extends AttributionService {
  /** What the app asked, oldest first: the browser has no installs to attribute. */
  readonly calls: readonly WebAttributionCall[];
  readonly config: AttributionConfig | null;
  readonly enabled: boolean;
}

/** How many calls the stand-in keeps. */
const KEPT_CALLS = 50;

/**
 * An in-page stand-in of the attribution client: it keeps the state the app set and the calls it
 * made, loads no script and sends nothing.
 */
export function createWebAttribution(): WebAttribution {
  const calls: WebAttributionCall[] = [];
  let config: AttributionConfig | null = null;
  let enabled = false;
  const record = (call: WebAttributionCall) => {
    calls.push(call);
    if (calls.length > KEPT_CALLS) calls.splice(0, calls.length - KEPT_CALLS);
  };
  return {
    calls,
    get config() {
      return config;
    },
    get enabled() {
      return enabled;
    },
    setMeasurementConsent: (granted) => record(granted ? 'consent-granted' : 'consent-refused'),
    create(value) {
      if (config) return;
      config = { ...value };
      enabled = true;
      record('create');
    },
    disable() {
      if (config) enabled = false;
      record('disable');
    },
    enable() {
      if (config) enabled = true;
      record('enable');
    },
  };
}
