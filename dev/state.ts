/**
 * The in-memory state of the stand-in platform, seeded with a small, realistic account.
 * Each handler set gets its own state, so tests never see each other's writes.
 */
export interface StandInState {
  /** Requests the handlers received, newest last, for tests to assert on. */
  requests: RecordedRequest[];
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

export function createStandInState(): StandInState {
  return { requests: [] };
}
