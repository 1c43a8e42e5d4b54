import { showPageDialog } from '../page-dialog/pageDialog';
import type { SurveyHooks, SurveyService } from './types';

export type WebSurveyCall = 'start' | 'close' | 'identity' | `event:${string}` | `survey:${string}`;

export interface WebSurveys extends SurveyService {
  /** What the app asked, oldest first; no survey is ever shown in the browser. */
  readonly calls: readonly WebSurveyCall[];
  readonly running: boolean;
  readonly hooks: SurveyHooks | null;
}

/** How many calls the stand-in keeps. */
const KEPT_CALLS = 50;

/**
 * An in-page stand-in of the survey client: it keeps whether it runs and the names of the calls
 * it got (never the user's id, properties or event data), loads no script and sends nothing. A
 * survey started by hand shows as a small sheet naming it, when the app allows a survey then.
 */
export function createWebSurveys(): WebSurveys {
  const calls: WebSurveyCall[] = [];
  let running = false;
  let hooks: SurveyHooks | null = null;
  const record = (call: WebSurveyCall) => {
    calls.push(call);
    if (calls.length > KEPT_CALLS) calls.splice(0, calls.length - KEPT_CALLS);
  };
  return {
    calls,
    get running() {
      return running;
    },
    get hooks() {
      return hooks;
    },
    async start(options) {
      running = true;
      hooks = options.hooks;
      record('start');
    },
    close() {
      running = false;
      hooks = null;
      record('close');
    },
    setIdentity: () => record('identity'),
    trackEvent: (name) => record(`event:${name}`),
    startSurvey(surveyId) {
      record(`survey:${surveyId}`);
      if (hooks && !hooks.onSurveyDisplayAllowed()) return;
      const shownWith = hooks;
      shownWith?.onSurveyShowed();
      void showPageDialog({
        testId: 'survey-stand-in',
        title: 'Survey',
        lines: [`Survey ${surveyId}`, 'The in-app survey service would show this survey here.'],
        buttons: [{ id: 'close', label: 'Close', primary: true }],
        escapeAnswer: 'close',
      }).then(() => shownWith?.onSurveyHidden());
    },
  };
}
