/** Where the attribution service files this app's installs: its live data, or its test area. */
export type AttributionEnvironment = 'production' | 'sandbox';

export interface AttributionConfig {
  /** The service's token of this app; empty: nothing is created. */
  appToken: string;
  environment: AttributionEnvironment;
  /** "verbose" outside production; none: the client's default. */
  logLevel?: 'verbose';
  /** Where the service keeps the data it receives. */
  urlStrategy: 'eu-data-residency';
}

/** The install-attribution service: created once, then switched off and on again. */
export interface AttributionService {
  /** Records whether the user allows measurement; called before the client is created. */
  setMeasurementConsent(granted: boolean): void;
  /** Creates and starts the client. */
  create(config: AttributionConfig): void;
  /** Stops the created client from sending anything. */
  disable(): void;
  /** Lets the created client send again. */
  enable(): void;
}
