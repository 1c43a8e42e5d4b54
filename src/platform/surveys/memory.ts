import type { SurveyHooks, SurveyService, SurveyStartHooks, SurveyStartOptions, SurveyUserProperties } from './types';

export type SurveyCall =
  | { kind: 'start'; options: Omit<SurveyStartOptions, 'hooks'> }
  | { kind: 'close' }
  | { kind: 'identity'; userId: string; properties: SurveyUserProperties }
  | { kind: 'event'; name: string; properties?: Record<string, unknown> }
  | {
      kind: 'survey';
      surveyId: string;
      allowMultipleResponses: boolean;
      hiddenFields: Record<string, string> | undefined;
      ignoreSurveyStatus: boolean;
      hooks: SurveyStartHooks;
    };

export interface MemorySurveys extends SurveyService {
  /** Every call, oldest first (the hooks of a start are kept in `hooks`). */
  readonly calls: SurveyCall[];
  /** The hooks of the latest start, null before any. */
  readonly hooks: SurveyHooks | null;
  /** Shows a survey as the service would: only when the app allows it; answers whether it showed. */
  showSurvey(): boolean;
  hideSurvey(): void;
  /** Makes every later call of these kinds throw this error (a start rejects with it); null: none. */
  failWith(error: Error | null, kinds?: SurveyCall['kind'][]): void;
}

export function createMemorySurveys(): MemorySurveys {
  const calls: SurveyCall[] = [];
  let hooks: SurveyHooks | null = null;
  let failure: { error: Error; kinds?: SurveyCall['kind'][] } | null = null;
  const record = (call: SurveyCall) => {
    if (failure && (!failure.kinds || failure.kinds.includes(call.kind))) throw failure.error;
    calls.push(call);
  };
  return {
    calls,
    get hooks() {
      return hooks;
    },
    showSurvey() {
      if (!hooks?.onSurveyDisplayAllowed()) return false;
      hooks.onSurveyShowed();
      return true;
    },
    hideSurvey() {
      hooks?.onSurveyHidden();
    },
    failWith(error, kinds) {
      failure = error ? { error, kinds } : null;
    },
    async start({ hooks: given, ...options }) {
      record({ kind: 'start', options: { ...options, properties: { ...options.properties } } });
      hooks = given;
    },
    close: () => record({ kind: 'close' }),
    setIdentity: (userId, properties) => record({ kind: 'identity', userId, properties: { ...properties } }),
    trackEvent: (name, properties) => record({ kind: 'event', name, properties }),
    startSurvey: (surveyId, allowMultipleResponses, hiddenFields, ignoreSurveyStatus, startHooks) =>
      record({ kind: 'survey', surveyId, allowMultipleResponses, hiddenFields, ignoreSurveyStatus, hooks: { ...startHooks } }),
  };
}
