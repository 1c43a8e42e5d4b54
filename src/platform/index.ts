export { getPlatformService, installPlatform, uninstallPlatform, type PlatformServices } from './registry';
export type { DeviceInfoService } from './device-info/types';
export type { KeyValueStore } from './key-value-store/types';
export type { LocaleService } from './locale/types';
export type { Cookie, CookieStore, CookieStores } from './cookie-stores/types';
export type { AccessibilityService, AccessibilitySetting, AccessibilitySubscription } from './accessibility/types';
export type {
  MonitoringAttributeValue,
  MonitoringAutoInstrumentation,
  MonitoringConfiguration,
  MonitoringError,
  MonitoringErrorSource,
  MonitoringService,
  MonitoringTrackingConsent,
} from './monitoring/types';
export { monitoringActionName, scrubMonitoringUrl, scrubUrlsInText } from './monitoring/scrub';
export type { DatePickerOptions, DatePickerResult, DatePickerService } from './date-picker/types';
export type { AttributionConfig, AttributionEnvironment, AttributionService } from './attribution/types';
export type { SurveyHooks, SurveyService, SurveyStartOptions, SurveyUserProperties } from './surveys/types';
export { getOS, isPhoneOS, type PhoneOS } from './os';
export { base64ToBytes, base64UrlToBytes, bytesToBase64, padBase64 } from './base64';
export type {
  PlatformWebViewProps,
  WebViewContentProcessTerminatedNativeEvent,
  WebViewErrorNativeEvent,
  WebViewEvent,
  WebViewHandle,
  WebViewHttpErrorNativeEvent,
  WebViewMessageNativeEvent,
  WebViewNativeState,
  WebViewNavigation,
  WebViewNavigationType,
  WebViewRenderProcessGoneNativeEvent,
  WebViewRequest,
  WebViewService,
} from './webview/types';
export { DEFAULT_ORIGIN_WHITELIST } from './webview/originWhitelist';
export type { ReachabilityService, ReachabilityState } from './reachability/types';
export type { LinkListener, LinkingService } from './linking/types';
export type { PushAuthorizationState, PushMessage, PushMessagingService, Unsubscribe } from './push-messaging/types';
export {
  LocalNotificationsAuthorizationStatus,
  type AndroidChannel,
  type LocalNotificationContent,
  type LocalNotificationEvent,
  type LocalNotificationsService,
} from './local-notifications/types';
export type { RuntimePermissionStatus, RuntimePermissionsService } from './runtime-permissions/types';
export type { ShareIntakeService, SharedFile } from './share-intake/types';
export type { FileSystemService } from './file-system/types';
export type { ScreenshotService } from './screenshot/types';
export type { BiometryKind, KeychainPrompt, KeychainService, KeychainWriteOptions } from './keychain/types';
export type { HardwareBackHandler, HardwareBackService } from './hardware-back/types';
export type { AlertButton, AlertOptions, AlertService } from './alert/types';
export type { CalendarDialogOutcome, CalendarEventDraft, CalendarService } from './calendar/types';
export { GeoErrorCode, GeoPositionError, type GeoPosition, type GeoPositionOptions, type GeolocationService } from './geolocation/types';
export type { ClipboardService } from './clipboard/types';
export type { ShareContent, ShareSheetOptions, ShareSheetResult, ShareSheetService } from './share-sheet/types';
export type { DocumentShareOptions, DocumentShareService } from './document-share/types';
export { DEFAULT_HAPTIC_OPTIONS, type HapticOptions, type HapticType, type HapticsService } from './haptics/types';
export type { InAppBrowserOptions, InAppBrowserResult, InAppBrowserService } from './in-app-browser/types';
export type { AppSettingsService } from './app-settings/types';
export type { InAppReviewService } from './in-app-review/types';
export {
  ConsentEventType,
  type ConsentIdLists,
  type ConsentInitializeParameters,
  type ConsentService,
  type ConsentUserStatus,
} from './consent/types';
export { EncryptionStatus, type EncryptionClient, type EncryptionClientOptions, type EncryptionSdk } from './encryption/types';
export type { DevicePermission } from './runtime-permissions/types';
export type { InterceptionServer, RequestInterceptionService } from './request-interception/types';
export type { DevReloadService } from './dev-reload/types';
export type {
  CameraPosition,
  PublisherProperties,
  ReceivedSignal,
  RemoteStreamInfo,
  VideoMedia,
  VideoSession,
  VideoSessionError,
  VideoSessionHandlers,
  VideoSessionJoinOptions,
  VideoSessionService,
  VideoViewProps,
} from './video-session/types';
export type { BatteryService } from './battery/types';
export type { KeepAwakeService } from './keep-awake/types';
export type { SoundCategory, SoundPlayer, SoundService } from './sound/types';
export type { InteractionsService, ScheduledInteractionTask } from './interactions/types';
