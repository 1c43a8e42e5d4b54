/** The privacy kinds of product events; each has its own route on the collector and its own schemas. */
export type ProductEventKind = 'anonymous' | 'identified' | 'pro' | 'pseudonymized' | 'data_capture';

export type ProductEventDetails = Record<string, unknown>;

/** One event as a feature describes it. */
export interface ProductEventDefinition {
  /** Key of a tracking-plan schema under the event's kind. */
  schema: string;
  /** area__object__action, each part in snake_case. */
  name: string;
  /** Code of the owning team. */
  team: string;
  details?: ProductEventDetails;
  /** Anonymous events only: the funnel the event belongs to, in snake_case. */
  funnel_name?: string;
  /** Share of the events to send, from 0 to 1; absent or 0 sends every event. */
  sampling?: number;
  expiration?: unknown;
}

/** Metadata of an event: the fields sent beside its details. `created_at` is required. */
export interface ProductEventMetadata {
  created_at: Date;
  referrer?: string | null;
  utm_campaign?: string | null;
  utm_content?: string | null;
  utm_medium?: string | null;
  utm_source?: string | null;
  [field: string]: unknown;
}

export type ProductEventPayload = Record<string, unknown>;

export interface ProductEventStorageOptions {
  /** How long the value should be kept, in milliseconds; the store may ignore it. */
  ttl?: number;
}

/** Where the event-id and funnel functions keep their identifiers. */
export interface ProductEventStorage {
  enabled(): Promise<boolean>;
  get<T>(key: string, defaultValue: T): Promise<unknown>;
  set(key: string, value: unknown, options?: ProductEventStorageOptions): Promise<void>;
}

/** Enciphers the values the data-capture schemas mark for encryption. */
export interface ProductEventCrypto {
  encrypt(plainText: string): Promise<string>;
}

export interface ProductEventValidationError {
  event: { kind: ProductEventKind; schema: string; name: string; payload: ProductEventPayload };
  error: string;
  message: string;
  documentation: string;
}

export interface ProductEventsConf {
  /** When true, each definition is checked against the tracking plan before sampling. */
  validate: boolean;
  storage: ProductEventStorage;
  /** Delivers one payload at "/<route prefix>/<schema>". */
  sendEvent(path: string, payload: ProductEventPayload): Promise<unknown>;
  onError(error: ProductEventValidationError): void;
  sampledOutEvent(payload: ProductEventPayload): Promise<unknown>;
  /** Told when the work on an event failed before it could be sent; without it the failure is a debug line. */
  onCaptureError?(error: unknown): void;
  crypto?: ProductEventCrypto;
}
