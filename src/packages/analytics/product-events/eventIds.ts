import type { TrackingPlanSchema } from './tracking-plan/registry';
import type { ProductEventCrypto, ProductEventDetails, ProductEventStorage } from './types';

/** How long an event session and a funnel last without a new event. */
export const SESSION_INACTIVITY_MS = 30 * 60 * 1000;

const STORAGE_PREFIX = 'kuravita_product_events_';
export const ALTID_STORAGE_KEY = `${STORAGE_PREFIX}altid`;
export const ASTID_STORAGE_KEY = `${STORAGE_PREFIX}astid`;
export const A7DID_STORAGE_KEY = `${STORAGE_PREFIX}a7did`;
const FUNNEL_STORAGE_PREFIX = `${STORAGE_PREFIX}funnel_`;

interface StoredId {
  id: string;
  /** Epoch milliseconds after which the id is no longer used; absent: kept for good. */
  expiresAt?: number;
}

interface IdResult {
  id: string;
  error: string | null;
}

function isStoredId(value: unknown): value is StoredId {
  if (value === null || typeof value !== 'object') return false;
  const { id, expiresAt } = value as Record<string, unknown>;
  return typeof id === 'string' && id !== '' && (expiresAt === undefined || typeof expiresAt === 'number');
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Events captured together must agree on their ids: the read-then-write of one key runs after
// the previous one of that key has finished, whichever storage object each event was given.
const pendingByKey = new Map<string, Promise<unknown>>();

function oneAtATime<T>(key: string, work: () => Promise<T>): Promise<T> {
  const previous = pendingByKey.get(key) ?? Promise.resolve();
  const next = previous.then(work, work);
  const settled = next.catch(() => undefined);
  pendingByKey.set(key, settled);
  void settled.then(() => {
    if (pendingByKey.get(key) === settled) pendingByKey.delete(key);
  });
  return next;
}

/**
 * The id kept under the key, or a new one. With a lifetime the id lapses after that long without
 * use, and every use extends it. When the id cannot be kept, a fresh one is still given, with the
 * reason as its error.
 */
function keptId(storage: ProductEventStorage, key: string, lifetimeMs?: number): Promise<IdResult> {
  return oneAtATime(key, async () => {
    let id: string = crypto.randomUUID();
    try {
      if (!(await storage.enabled())) return { id, error: 'storage disabled' };
      const now = Date.now();
      const stored = await storage.get<StoredId | null>(key, null);
      const reusable = isStoredId(stored) && (stored.expiresAt === undefined || stored.expiresAt > now);
      if (reusable) id = stored.id;
      if (!reusable || lifetimeMs !== undefined) {
        const value: StoredId = lifetimeMs === undefined ? { id } : { id, expiresAt: now + lifetimeMs };
        await storage.set(key, value, lifetimeMs === undefined ? undefined : { ttl: lifetimeMs });
      }
      return { id, error: null };
    } catch (error) {
      return { id, error: messageOf(error) };
    }
  });
}

/** The device's long-lived analytics id. */
export async function getAltid(storage: ProductEventStorage): Promise<{ altid: string; event_error: string | null }> {
  const { id, error } = await keptId(storage, ALTID_STORAGE_KEY);
  return { altid: id, event_error: error };
}

/** The analytics session id: one per run of events without a half-hour pause. */
export async function getAstid(storage: ProductEventStorage): Promise<{ astid: string; event_error: string | null }> {
  const { id, error } = await keptId(storage, ASTID_STORAGE_KEY, SESSION_INACTIVITY_MS);
  return { astid: id, event_error: error };
}

/** The pseudonymous device id of pseudonymised events, unrelated to the altid. */
export async function getA7did(storage: ProductEventStorage): Promise<{ a7did: string; event_error: string | null }> {
  const { id, error } = await keptId(storage, A7DID_STORAGE_KEY);
  return { a7did: id, event_error: error };
}

/** The funnel's name and the id of the user's current pass through it. */
export async function getFunnelProps(funnelName: string, storage: ProductEventStorage): Promise<Record<string, unknown>> {
  const { id } = await keptId(storage, `${FUNNEL_STORAGE_PREFIX}${funnelName}`, SESSION_INACTIVITY_MS);
  return { funnel_name: funnelName, funnel_id: id };
}

export function concatenateErrors(altidError: string | null | undefined, astidError: string | null | undefined): string | null {
  if (altidError && astidError) return `altid_error: ${altidError} astid_error: ${astidError}`;
  if (altidError) return `altid_error: ${altidError}`;
  if (astidError) return `astid_error: ${astidError}`;
  return null;
}

/** The details with every property that the schema marks for encryption enciphered (as its JSON text unless it is a text). */
export async function getFormattedEncryptedDetails(
  details: ProductEventDetails,
  schema: TrackingPlanSchema | undefined,
  cipher: ProductEventCrypto,
): Promise<ProductEventDetails> {
  const properties = (schema?.properties ?? {}) as Record<string, { _encrypt?: unknown } | undefined>;
  const entries = await Promise.all(
    Object.entries(details).map(async ([key, value]): Promise<[string, unknown]> => {
      const marked = Object.hasOwn(properties, key) && properties[key]?._encrypt === true;
      if (!marked || value === null || value === undefined) return [key, value];
      return [key, await cipher.encrypt(typeof value === 'string' ? value : JSON.stringify(value))];
    }),
  );
  return Object.fromEntries(entries);
}
