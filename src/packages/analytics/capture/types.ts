import type { ProductEventDefinition } from '../product-events/types';

/** What a screen captures. */
export interface AnalyticEvent {
  /** Every event of the app's screens is "identified"; only a developer test button sends "anonymous". */
  kind: 'anonymous' | 'identified';
  /** An event key that the caller's mapper knows, e.g. "view_splash_screen". */
  type: string;
  /** The mapper's input. */
  extraData?: Record<string, unknown>;
}

/** A feature area's table from captured events to product events; nothing for a type it does not know. */
export type ProductEventsMapper = ((event: AnalyticEvent) => ProductEventDefinition | undefined) & {
  /** Set (by `healthEventsMapper`) on the mappers of health features: their extra data stays out of the developer log. */
  readonly holdsHealthData?: boolean;
};

/** Marks the mapper of a health feature (health record, reminders), whose events' extra data may be health data. */
export function healthEventsMapper(mapper: (event: AnalyticEvent) => ProductEventDefinition | undefined): ProductEventsMapper {
  return Object.assign((event: AnalyticEvent) => mapper(event), { holdsHealthData: true as const });
}

/** One entry of the developer event log. */
export type LoggedAnalyticEvent = AnalyticEvent & { createdAt: string };
