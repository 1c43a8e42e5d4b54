/** How the in-app browser looks; each OS reads its own fields. */
export interface InAppBrowserOptions {
  // iOS
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  preferredBarTintColor?: string;
  preferredControlTintColor?: string;
  readerMode?: boolean;
  animated?: boolean;
  modalPresentationStyle?: 'fullScreen' | 'pageSheet' | 'formSheet' | 'overFullScreen' | 'automatic';
  modalTransitionStyle?: 'coverVertical' | 'flipHorizontal' | 'crossDissolve' | 'partialCurl';
  modalEnabled?: boolean;
  enableBarCollapsing?: boolean;
  // Android
  showTitle?: boolean;
  toolbarColor?: string;
  secondaryToolbarColor?: string;
  navigationBarColor?: string;
  navigationBarDividerColor?: string;
  enableUrlBarHiding?: boolean;
  enableDefaultShare?: boolean;
  forceCloseOnRedirection?: boolean;
}

export interface InAppBrowserResult {
  type: 'cancel' | 'dismiss' | 'opened';
}

/** A browser shown over the app for pages outside it. */
export interface InAppBrowserService {
  isAvailable(): Promise<boolean>;
  /** Resolves when the person closes the browser. */
  open(url: string, options: InAppBrowserOptions): Promise<InAppBrowserResult>;
  /** Closes the browser if one is open (a link into the app arrived while it was shown). */
  close(): Promise<void>;
}
