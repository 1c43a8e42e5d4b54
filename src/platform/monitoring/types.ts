/** Where an error recorded by the real-user-monitoring service comes from. */
export type MonitoringErrorSource = 'custom' | 'source' | 'network' | 'console';

export interface MonitoringError {
  message: string;
  source: MonitoringErrorSource;
  stack: string;
}

/** Whether the user lets the service record: until "granted" nothing is sent. */
export type MonitoringTrackingConsent = 'pending' | 'granted' | 'not_granted';

/** What the service watches by itself once it has started. */
export interface MonitoringAutoInstrumentation {
  trackErrors: boolean;
  trackInteractions: boolean;
  /** Network requests. */
  trackResources: boolean;
  /**
   * Name tapped elements after their accessibility labels. The browser client never does, whatever
   * this says: on the app's screens a label can hold health data, so only fixed names are used.
   */
  useAccessibilityLabel: boolean;
}

export interface MonitoringConfiguration {
  /** The service's public client token; empty: the service is not started. */
  clientToken: string;
  /** The monitored application's id; empty: the service is not started. */
  applicationId: string;
  /** The service's region ("EU1", "US1", …) or its intake host; empty: the service is not started. */
  site: string;
  /** The server environment's name. */
  environment: string;
  /** Percent of sessions recorded, 0 to 100. */
  sessionSamplingRate: number;
  batchSize: 'small' | 'medium' | 'large';
  uploadFrequency: 'frequent' | 'average' | 'rare';
  /** The maker's own intake proxy, an HTTPS base ending in "/". */
  customEndpoint: string;
  longTaskThresholdMs: number;
  /** Console output of the service itself; none: its default. */
  verbosity?: 'warn';
  initialTrackingConsent: MonitoringTrackingConsent;
  /**
   * The only action names that leave: the app's own fixed names (`monitoringActionName`) and its
   * custom actions. Any other action (a tap on an element without a fixed name) is dropped.
   */
  allowedActionNames: readonly string[];
}

export type MonitoringAttributeValue = string | number | boolean | null;

/**
 * The real-user-monitoring service. Every call is accepted before the service has started (it
 * keeps or drops what it receives then, as it sees fit) and none of them throws.
 */
export interface MonitoringService {
  /** Sets what the service will watch once started; the provider of the component tree calls it once. */
  instrument(options: MonitoringAutoInstrumentation): void;
  /** Starts the service; it settles once the service is running, or rejects when it cannot start. */
  start(configuration: MonitoringConfiguration): Promise<void>;
  setTrackingConsent(consent: MonitoringTrackingConsent): void;
  addFeatureFlagEvaluation(name: string, value: boolean): void;
  /** Merges these attributes into every later event. */
  setGlobalAttributes(attributes: Record<string, MonitoringAttributeValue>): void;
  setGlobalAttribute(key: string, value: MonitoringAttributeValue): void;
  /** Starts a view (a screen); the one before it ends. */
  startView(key: string, name: string): void;
  /** Records one error. */
  addError(error: MonitoringError): void;
  /** Starts a custom action, ended by `stopAction` of the same name, which reports its duration. */
  startAction(name: string): Promise<void>;
  stopAction(name: string, attributes: Record<string, MonitoringAttributeValue>): Promise<void>;
}
