import { ServerEnvironment, getServerEnvironment, kuravitaLogger, logsAt, settings, type LoggerService } from '../../core';
import { deviceStorage, type CountryCode, type DeviceStorage, type UserAccount } from '../../account';
import { captureAnonymous, captureIdentified } from '../product-events/capture';
import type { ProductEventStorage, ProductEventValidationError, ProductEventsConf } from '../product-events/types';
import { buildCommonDetails, buildIdentifiedDetails } from '../events/details';
import { sendEvent } from '../events/sendEvent';
import type { UserConsentStatus } from '../consent/userConsentStore';
import { getErrorMessage } from './getErrorMessage';
import type { AnalyticEvent, LoggedAnalyticEvent, ProductEventsMapper } from './types';

type Logger = Pick<LoggerService, 'debug' | 'info' | 'warning' | 'error'>;

export interface EventSent {
  analyticsEventName: string;
  extraData?: Record<string, unknown>;
}

/** The newest entries the developer event log keeps. */
export const DEVELOPER_EVENT_LOG_LIMIT = 500;

export function developerEventLogKey(serverEnvironment: ServerEnvironment): string {
  return `${serverEnvironment}_events`;
}

/** The event-id functions' storage, over the app's JSON key-value store. */
export function getStorage(store: Pick<DeviceStorage, 'get' | 'set'>): ProductEventStorage {
  return {
    enabled: () => Promise.resolve(true),
    get: (key, defaultValue) => store.get(key, defaultValue),
    set: async (key, value) => {
      await store.set(key, value);
    },
  };
}

function describeValidationError({ event, error, documentation }: ProductEventValidationError): string {
  return (
    `Product event error for '${event.name}' (${event.kind}.${event.schema}).\n\n` +
    `Error: ${error}.\n` +
    `Event details: ${JSON.stringify(event.payload)}.\n\n` +
    `Please see ${documentation}.`
  );
}

/** The library's configuration for one event, built anew for each. */
export function buildConf(serverEnvironment: ServerEnvironment): ProductEventsConf {
  return {
    validate: settings.productEvents.validate,
    storage: getStorage(deviceStorage()),
    sendEvent: (path, payload) => sendEvent(path, payload, serverEnvironment),
    onError: (error) => kuravitaLogger?.error(describeValidationError(error)),
    sampledOutEvent: () => Promise.resolve(),
  };
}

// Appends to the developer log run one after the other, so two events captured together both stay.
let developerLogWrites: Promise<void> = Promise.resolve();

function isLoggedEvent(value: unknown): value is LoggedAnalyticEvent {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';
}

/**
 * Adds the event to the developer event log of staging and development builds: the newest
 * entries only, and never the extra data of a health event.
 */
export function saveEventsForTestScreen(
  event: AnalyticEvent,
  serverEnvironment: ServerEnvironment,
  store: Pick<DeviceStorage, 'get' | 'set'>,
  { holdsHealthData = false }: { holdsHealthData?: boolean } = {},
): Promise<void> {
  if (serverEnvironment !== ServerEnvironment.Staging && serverEnvironment !== ServerEnvironment.Development) return Promise.resolve();
  const entry: LoggedAnalyticEvent = holdsHealthData
    ? { kind: event.kind, type: event.type, createdAt: new Date().toISOString() }
    : { ...event, createdAt: new Date().toISOString() };
  const key = developerEventLogKey(serverEnvironment);
  const write = developerLogWrites.then(async () => {
    const stored = await store.get(key, []);
    const list = Array.isArray(stored) ? stored.filter(isLoggedEvent) : [];
    list.push(entry);
    await store.set(key, list.slice(-DEVELOPER_EVENT_LOG_LIMIT));
  });
  developerLogWrites = write.catch(() => undefined);
  return write;
}

/** Prints the event in development and test builds. */
export function printEvent(event: AnalyticEvent, serverEnvironment: ServerEnvironment, logger: Logger | null | undefined): void {
  if (serverEnvironment !== ServerEnvironment.Development && serverEnvironment !== ServerEnvironment.Test) return;
  if (!logger || !logsAt('info')) return;
  const extra = 'extraData' in event ? (JSON.stringify(event.extraData) ?? '') : '';
  logger.info(`<< ANALYTIC EVENT >> ${JSON.stringify(event.type)} ${extra}`);
}

/** Stores the event for developers, maps it and hands it to the product-event library. */
export async function captureProductEvent(
  event: AnalyticEvent,
  userAccount: UserAccount | null,
  country: CountryCode,
  onEventSent: (sent: EventSent) => void,
  productEventsMapper: ProductEventsMapper,
): Promise<void> {
  const environment = getServerEnvironment();
  const conf = buildConf(environment);
  const storage = deviceStorage();
  const isUserLoggedIn = Boolean(userAccount?.id);
  const commonDetails = buildCommonDetails({ isUserLoggedIn, country, environment });
  await saveEventsForTestScreen(event, environment, storage, { holdsHealthData: productEventsMapper.holdsHealthData === true });

  const kind: string = event.kind;
  if (kind !== 'anonymous' && kind !== 'identified') throw new Error(`kind ${kind} not implemented`);
  const details = kind === 'identified' ? await buildIdentifiedDetails({ commonDetails, userId: userAccount?.id ?? null }) : commonDetails;

  const definition = productEventsMapper(event);
  if (!definition) {
    // A screen ahead of its mapper's table: a developer's matter, not a crash.
    kuravitaLogger?.debug(`Ignoring Product Event because its mapper does not know it. [Event:${event.type}]`);
    return;
  }
  // The library works on its own time: its failures reach this line where they happen, through the configuration.
  const logFailure = (error: unknown) => {
    const message = getErrorMessage(error);
    kuravitaLogger?.error(kind === 'identified' ? `error sending identified event ${event.type}: ${message}` : `error sending anonymous event ${event.type}: ${message}`);
  };
  const sendingConf: ProductEventsConf = { ...conf, onCaptureError: logFailure };
  try {
    if (kind === 'identified') captureIdentified(definition, details, sendingConf);
    else captureAnonymous(definition, details, sendingConf);
  } catch (error) {
    logFailure(error);
  }
  onEventSent({ analyticsEventName: definition.name, extraData: definition.details });
}

/** The gates every product event passes, in order; the first that fails drops the event. */
export async function captureAnalyticEvent({
  country,
  event,
  featureSwitchEnabled,
  hasAnalyticsInternalConsent,
  logger,
  userAccount,
  productEventsMapper,
  onEventSent,
}: {
  country: CountryCode | null | undefined;
  event: AnalyticEvent;
  featureSwitchEnabled: boolean | 'unknown';
  hasAnalyticsInternalConsent: UserConsentStatus;
  logger: Logger | null | undefined;
  userAccount: UserAccount | null;
  productEventsMapper: ProductEventsMapper;
  onEventSent: (sent: EventSent) => void;
}): Promise<void> {
  if (featureSwitchEnabled === 'unknown') {
    logger?.debug(`Ignoring Product Event because Feature Switches are not available. [Event:${event.type}]`);
    return;
  }
  if (!featureSwitchEnabled) {
    logger?.debug(`Ignoring Product Event because Feature Switch is disabled. [Event:${event.type}]`);
    return;
  }
  // A health event's extra data is never printed: development logs are read and kept by many.
  printEvent(productEventsMapper.holdsHealthData ? { kind: event.kind, type: event.type } : event, getServerEnvironment(), logger);
  // Not settled counts as a refusal: events captured meanwhile are dropped, not queued.
  if (hasAnalyticsInternalConsent !== 'granted') return;
  if (!country) {
    logger?.error('Could not send analytic event because country is not set in the context');
    return;
  }
  await captureProductEvent(event, userAccount, country, onEventSent, productEventsMapper);
}
