/*
 * Answers for the consent service from memory: a call to the service is logged, then answered from
 * fields a test can set. The asynchronous operations share one wrapper, which logs, rejects if a
 * failure is set for that operation, and otherwise answers. Listeners run only through emit, so
 * initialize by itself announces nothing.
 */
import type { ConsentEventType, ConsentService, ConsentUserStatus } from './types';

/**
 * The two listener methods return no promise to reject, so no failure can be set for them.
 */
type ConsentOperation = Exclude<keyof ConsentService, 'addEventListener' | 'removeAllEventListeners'>;

export interface MemoryConsent extends ConsentService {
  /** Every operation called, with its arguments, in order (listener changes included). */
  readonly calls: { operation: keyof ConsentService; args: unknown[] }[];
  readonly listeners: Map<ConsentEventType, (() => void)[]>;
  /** Test controls. */
  ready: boolean;
  userStatus: ConsentUserStatus;
  script: string;
  /** An operation named here rejects with the error. */
  failures: Partial<Record<ConsentOperation, Error>>;
  /** Runs the listeners of an event, as the service does. */
  emit(type: ConsentEventType): void;
  /** The names of the operations called, in order. */
  operations(): (keyof ConsentService)[];
}

export function emptyConsentStatus(): ConsentUserStatus {
  return { purposes: { global: { enabled: [], disabled: [] } }, vendors: { global: { enabled: [], disabled: [] } } };
}

export function createMemoryConsent(): MemoryConsent {
  const consent: MemoryConsent = {
    calls: [],
    listeners: new Map(),
    ready: false,
    userStatus: emptyConsentStatus(),
    script: 'window.__consent = {};',
    failures: {},
    emit(type) {
      // An event without listeners falls back to an empty list, so emitting it does nothing.
      for (const listener of [...(consent.listeners.get(type) ?? [])]) listener();
    },
    operations() {
      return consent.calls.map((call) => call.operation);
    },
    ...operations(),
  };

  // Called while the object literal is still being built; this works because consent is read only
  // later, inside the returned functions.
  function operations(): Pick<MemoryConsent, keyof ConsentService> {
    // The answer is a function so that it is read at call time: set ready to true after creation
    // and the next isReady gives true.
    const run =
      <T>(operation: ConsentOperation, answer: () => T) =>
      async (...args: unknown[]): Promise<T> => {
        // Logged before the failure check, so a rejected call still appears in calls.
        consent.calls.push({ operation, args });
        const failure = consent.failures[operation];
        if (failure) throw failure;
        return answer();
      };
    return {
      initialize: run('initialize', () => undefined),
      setupUI: run('setupUI', () => undefined),
      isReady: run('isReady', () => consent.ready),
      getUserStatus: run('getUserStatus', () => structuredClone(consent.userStatus)),
      getJavaScriptForWebView: run('getJavaScriptForWebView', () => consent.script),
      reset: run('reset', () => undefined),
      updateSelectedLanguage: run('updateSelectedLanguage', () => undefined),
      showNotice: run('showNotice', () => undefined),
      showPreferences: run('showPreferences', () => undefined),
      addEventListener(type, listener) {
        consent.calls.push({ operation: 'addEventListener', args: [type] });
        // Registering the same listener twice keeps it twice, and emit then runs it twice.
        consent.listeners.set(type, [...(consent.listeners.get(type) ?? []), listener]);
      },
      removeAllEventListeners() {
        consent.calls.push({ operation: 'removeAllEventListeners', args: [] });
        consent.listeners.clear();
      },
    };
  }
  return consent;
}
