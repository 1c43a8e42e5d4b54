/** What the survey service knows of the user, beside their id. */
export type SurveyUserProperties = Record<string, string | number | boolean | null>;

/** The app's answers to the survey service, and what it is told of shown surveys. */
export interface SurveyHooks {
  version: string;
  onSurveyShowed(): void;
  onSurveyHidden(): void;
  /** Asked before a survey shows: only a true answer lets it show. */
  onSurveyDisplayAllowed(): boolean;
}

export interface SurveyStartOptions {
  /** The service's channel ids, the Android one first; both are given on both systems. */
  channelIds: [android: string, ios: string];
  userId: string;
  properties: SurveyUserProperties;
  hooks: SurveyHooks;
}

/** What the service is told about the app with a survey started by hand. */
export interface SurveyStartHooks {
  version: string;
}

/** The in-app survey service. */
export interface SurveyService {
  /**
   * Shows one survey of the service's account now, whatever its targeting says: the survey's id,
   * whether a person who already answered may answer again, the hidden fields to attach (none:
   * nothing), whether the survey's own status (paused, ended) is ignored, and the app's hooks.
   */
  startSurvey(surveyId: string, allowMultipleResponses: boolean, hiddenFields: Record<string, string> | undefined, ignoreSurveyStatus: boolean, hooks: SurveyStartHooks): void;
  start(options: SurveyStartOptions): Promise<void>;
  close(): void;
  setIdentity(userId: string, properties: SurveyUserProperties): void;
  /** Hands the service one product event, which may open a survey. */
  trackEvent(name: string, properties?: Record<string, unknown>): void;
}
