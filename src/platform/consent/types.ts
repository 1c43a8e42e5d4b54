/** The consent service's events the app listens to. */
export const ConsentEventType = {
  CONSENT_CHANGED: 'on_consent_changed',
  READY: 'on_ready',
} as const;
export type ConsentEventType = (typeof ConsentEventType)[keyof typeof ConsentEventType];

export interface ConsentInitializeParameters {
  apiKey: string;
  localConfigurationPath?: string;
  remoteConfigurationUrl?: string;
  providerId?: string;
  disableRemoteConfig: boolean;
  languageCode: string;
  noticeId: string;
}

export interface ConsentIdLists {
  enabled: string[];
  disabled: string[];
}

/** The user's choices: ids the user enabled and disabled, per purpose and per vendor. */
export interface ConsentUserStatus {
  purposes: { global: ConsentIdLists };
  vendors: { global: ConsentIdLists };
}

/** The consent-management service: its notice, its preference screens and the user's choices. */
export interface ConsentService {
  /** Starts the service for a notice and a language; READY follows once it can answer for the user. */
  initialize(parameters: ConsentInitializeParameters): Promise<void>;
  /** Lets the service show its notice by itself when the user has not chosen yet. */
  setupUI(): Promise<void>;
  isReady(): Promise<boolean>;
  getUserStatus(): Promise<ConsentUserStatus>;
  /** A script that carries the user's choices into a web page. */
  getJavaScriptForWebView(): Promise<string>;
  reset(): Promise<void>;
  updateSelectedLanguage(languageCode: string): Promise<void>;
  showNotice(): Promise<void>;
  showPreferences(): Promise<void>;
  addEventListener(type: ConsentEventType, listener: () => void): void;
  /** Drops every listener the app registered. */
  removeAllEventListeners(): void;
}
