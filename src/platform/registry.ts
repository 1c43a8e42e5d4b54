/*
 * Holds the app's platform services in two module-wide maps: services ready to use, and factories
 * for services not made yet. Installing merges into one map and removes the same names from the
 * other, so the latest install of a name decides what a lookup gives. A lookup tries the ready
 * services first, then runs the factory and keeps its result among the ready ones. Something must
 * be installed under a name before it is asked for, or the lookup throws.
 */
import type { DeviceInfoService } from './device-info/types';
import type { KeyValueStore } from './key-value-store/types';
import type { LocaleService } from './locale/types';
import type { CookieStores } from './cookie-stores/types';
import type { AccessibilityService } from './accessibility/types';
import type { MonitoringService } from './monitoring/types';
import type { AttributionService } from './attribution/types';
import type { SurveyService } from './surveys/types';
import type { PhoneOS } from './os';
import type { WebViewService } from './webview/types';
import type { ReachabilityService } from './reachability/types';
import type { LinkingService } from './linking/types';
import type { PushMessagingService } from './push-messaging/types';
import type { LocalNotificationsService } from './local-notifications/types';
import type { RuntimePermissionsService } from './runtime-permissions/types';
import type { ShareIntakeService } from './share-intake/types';
import type { FileSystemService } from './file-system/types';
import type { ScreenshotService } from './screenshot/types';
import type { KeychainService } from './keychain/types';
import type { HardwareBackService } from './hardware-back/types';
import type { AlertService } from './alert/types';
import type { CalendarService } from './calendar/types';
import type { GeolocationService } from './geolocation/types';
import type { ClipboardService } from './clipboard/types';
import type { ShareSheetService } from './share-sheet/types';
import type { DocumentShareService } from './document-share/types';
import type { HapticsService } from './haptics/types';
import type { InAppBrowserService } from './in-app-browser/types';
import type { AppSettingsService } from './app-settings/types';
import type { InAppReviewService } from './in-app-review/types';
import type { ConsentService } from './consent/types';
import type { EncryptionSdk } from './encryption/types';
import type { RequestInterceptionService } from './request-interception/types';
import type { DevReloadService } from './dev-reload/types';
import type { VideoSessionService } from './video-session/types';
import type { BatteryService } from './battery/types';
import type { KeepAwakeService } from './keep-awake/types';
import type { SoundService } from './sound/types';
import type { DatePickerService } from './date-picker/types';
import type { InteractionsService } from './interactions/types';

/**
 * The device and vendor services the app relies on. The web entry installs the browser
 * implementations; tests install fresh in-memory ones before each test.
 */
export interface PlatformServices {
  os: PhoneOS;
  deviceInfo: DeviceInfoService;
  keyValueStore: KeyValueStore;
  pushMessaging: PushMessagingService;
  localNotifications: LocalNotificationsService;
  runtimePermissions: RuntimePermissionsService;
  shareIntake: ShareIntakeService;
  fileSystem: FileSystemService;
  screenshot: ScreenshotService;
  keychain: KeychainService;
  hardwareBack: HardwareBackService;
  alert: AlertService;
  locale: LocaleService;
  cookieStores: CookieStores;
  accessibility: AccessibilityService;
  monitoring: MonitoringService;
  attribution: AttributionService;
  surveys: SurveyService;
  webView: WebViewService;
  reachability: ReachabilityService;
  linking: LinkingService;
  calendar: CalendarService;
  geolocation: GeolocationService;
  clipboard: ClipboardService;
  shareSheet: ShareSheetService;
  documentShare: DocumentShareService;
  haptics: HapticsService;
  inAppBrowser: InAppBrowserService;
  appSettings: AppSettingsService;
  inAppReview: InAppReviewService;
  consent: ConsentService;
  encryption: EncryptionSdk;
  requestInterception: RequestInterceptionService;
  devReload: DevReloadService;
  videoSession: VideoSessionService;
  battery: BatteryService;
  keepAwake: KeepAwakeService;
  sound: SoundService;
  datePicker: DatePickerService;
  interactions: InteractionsService;
}

/** How to make each service, for services made when first asked for. */
export type PlatformFactories = { [K in keyof PlatformServices]?: () => PlatformServices[K] };

/**
 * Both maps are replaced by new objects on a change, never edited in place. A name can be in both:
 * once its factory has run, the result sits here while the factory stays in `factories`, and this
 * map wins.
 */
let installed: Partial<PlatformServices> = {};
let factories: PlatformFactories = {};

/**
 * Merges by name: installing only `alert` leaves an earlier `locale` in place. A name given with
 * the value undefined still counts as named, so its factory is dropped and asking for it then
 * throws.
 */
export function installPlatform(services: Partial<PlatformServices>): void {
  installed = { ...installed, ...services };
  factories = withoutNames(factories, services);
}

/**
 * Installs services that are made the first time they are asked for, then kept: the start path
 * asks for few of the device's services, and making all of them would delay the first screen.
 * A later install of a name, of either kind, takes its place.
 */
export function installPlatformFactories(made: PlatformFactories): void {
  factories = { ...factories, ...made };
  // A lookup tries `installed` first, so an older service left there would hide the new factory.
  // With "eager" installed and then a "lazy" factory, this removal is what makes the next lookup
  // give "lazy".
  installed = withoutNames(installed, made);
}

/**
 * Only the registry's references are dropped; no method is called on the services, so whatever
 * they started keeps running, and a caller holding one can still use it.
 */
export function uninstallPlatform(): void {
  installed = {};
  factories = {};
}

/**
 * Copies `from` without the keys of `names`, whose values are not looked at. Names that `from`
 * lacks are ignored, and the object passed in stays unchanged.
 */
function withoutNames<T extends object>(from: T, names: object): T {
  const kept = { ...from };
  for (const name of Object.keys(names)) delete kept[name as keyof T];
  return kept;
}

/**
 * Gives the same object at each ask until the name is installed again or the platform is
 * uninstalled. Callers that keep the result in a variable do not see a later install.
 */
export function getPlatformService<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
  const service = installed[name];
  if (service !== undefined) return service;
  const make = factories[name];
  if (make === undefined) throw new Error(`Platform service "${name}" is not installed`);
  // The factory runs synchronously and may ask for other services here, but asking for its own
  // name would recurse without end. If it throws, nothing is kept and the next ask runs it again.
  const made = make();
  // `installed` is read after the factory has run, so services that the factory itself asked for
  // are in the copy. A copy taken before the call would lose them, and they would be made a second
  // time.
  installed = { ...installed, [name]: made };
  return made;
}
