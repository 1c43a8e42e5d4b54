export enum BreadcrumbCategory {
  AppState = 0,
  DeepLink = 1,
  NativeToWebviewBridge = 2,
  Navigation = 3,
  Notification = 4,
  WebView = 5,
  WebViewToNativeBridge = 6,
}

export enum BreadcrumbLevel {
  Debug = 0,
  Info = 1,
  Warning = 2,
  Error = 3,
  Critical = 4,
}

export enum NativeBridgeCallDirection {
  WebviewToNative = 0,
  NativeToWebview = 1,
}

export interface Breadcrumb {
  /** Absent for the few crumbs that belong to no category; the reporter files them as default. */
  category?: BreadcrumbCategory;
  level?: BreadcrumbLevel;
  data?: Record<string, unknown>;
  type?: string;
}

export enum AppStateEvent {
  Change = 'change',
  MemoryWarning = 'memoryWarning',
  Focus = 'focus',
  Blur = 'blur',
}
