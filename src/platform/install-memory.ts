/*
 * Assembles the in-memory services into one platform object and puts it in the registry, from
 * where `getPlatformService` is exported to the rest of the app. Creation and installation are
 * separate steps: a platform can be built and adjusted without becoming the current one. Overrides
 * take the same path in both cases, replacing whole entries of the default set. The object
 * returned to the caller is the one that was passed to the registry, which gives a test typed
 * access to the services' controls and records.
 */
import { createMemoryVideoSession, type MemoryVideoSessionService } from './video-session/memory';
import { createMemoryBattery, type MemoryBattery } from './battery/memory';
import { createMemoryKeepAwake, type MemoryKeepAwake } from './keep-awake/memory';
import { createMemorySound, type MemorySound } from './sound/memory';
import { createMemoryInteractions, type MemoryInteractions } from './interactions/memory';
import { createMemoryDeviceInfo, type MemoryDeviceInfo } from './device-info/memory';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from './key-value-store/memory';
import { createMemoryLocale, type MemoryLocale } from './locale/memory';
import { createMemoryCookieStores, type MemoryCookieStores } from './cookie-stores/memory';
import { createMemoryAccessibility, type MemoryAccessibility } from './accessibility/memory';
import { createMemoryMonitoring, type MemoryMonitoring } from './monitoring/memory';
import { createMemoryAttribution, type MemoryAttribution } from './attribution/memory';
import { createMemorySurveys, type MemorySurveys } from './surveys/memory';
import { createMemoryWebView, type MemoryWebViewService } from './webview/memory';
import { createMemoryReachability, type MemoryReachability } from './reachability/memory';
import { createMemoryLinking, type MemoryLinking } from './linking/memory';
import { createMemoryPushMessaging, type MemoryPushMessaging } from './push-messaging/memory';
import { createMemoryLocalNotifications, type MemoryLocalNotifications } from './local-notifications/memory';
import { createMemoryRuntimePermissions, type MemoryRuntimePermissions } from './runtime-permissions/memory';
import { createMemoryShareIntake, type MemoryShareIntake } from './share-intake/memory';
import { createMemoryFileSystem, type MemoryFileSystem } from './file-system/memory';
import { createMemoryScreenshot, type MemoryScreenshot } from './screenshot/memory';
import { createMemoryKeychain, type MemoryKeychain } from './keychain/memory';
import { createMemoryHardwareBack, type MemoryHardwareBack } from './hardware-back/memory';
import { createMemoryAlert, type MemoryAlert } from './alert/memory';
import { createMemoryDatePicker, type MemoryDatePicker } from './date-picker/memory';
import { createMemoryCalendar, type MemoryCalendar } from './calendar/memory';
import { createMemoryGeolocation, type MemoryGeolocation } from './geolocation/memory';
import { createMemoryClipboard, type MemoryClipboard } from './clipboard/memory';
import { createMemoryShareSheet, type MemoryShareSheet } from './share-sheet/memory';
import { createMemoryDocumentShare, type MemoryDocumentShare } from './document-share/memory';
import { createMemoryHaptics, type MemoryHaptics } from './haptics/memory';
import { createMemoryInAppBrowser, type MemoryInAppBrowser } from './in-app-browser/memory';
import { createMemoryAppSettings, type MemoryAppSettings } from './app-settings/memory';
import { createMemoryInAppReview, type MemoryInAppReview } from './in-app-review/memory';
import { createMemoryConsent, type MemoryConsent } from './consent/memory';
import { createMemoryEncryptionSdk, type MemoryEncryptionSdk } from './encryption/memory';
import { createMemoryRequestInterception, type MemoryRequestInterception } from './request-interception/memory';
import { createMemoryDevReload, type MemoryDevReload } from './dev-reload/memory';
import { installPlatform, uninstallPlatform } from './registry';
import type { PhoneOS } from './os';

/**
 * Typed with the memory variants rather than the plain service interfaces, so tests reach controls
 * such as `pressBack` or `failWith` without casts. A new service needs an entry here and a default
 * in `createMemoryPlatform`, otherwise the returned object no longer type-checks.
 */
export interface MemoryPlatform {
  /**
   * Chosen independently of the services: their factories receive no OS, so overriding this with
   * `ios` leaves every default service built the same way.
   */
  os: PhoneOS;
  deviceInfo: MemoryDeviceInfo;
  keyValueStore: MemoryKeyValueStore;
  pushMessaging: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
  runtimePermissions: MemoryRuntimePermissions;
  shareIntake: MemoryShareIntake;
  /**
   * Starts without files, because the factory is called without a seed. A test adds entries to
   * `files`, or overrides this with a seeded file system.
   */
  fileSystem: MemoryFileSystem;
  screenshot: MemoryScreenshot;
  keychain: MemoryKeychain;
  /**
   * With no handler added, `pressBack` answers false.
   */
  hardwareBack: MemoryHardwareBack;
  alert: MemoryAlert;
  datePicker: MemoryDatePicker;
  locale: MemoryLocale;
  cookieStores: MemoryCookieStores;
  accessibility: MemoryAccessibility;
  monitoring: MemoryMonitoring;
  attribution: MemoryAttribution;
  surveys: MemorySurveys;
  webView: MemoryWebViewService;
  reachability: MemoryReachability;
  linking: MemoryLinking;
  calendar: MemoryCalendar;
  /**
   * Starts with no cached position and an immediate fix. A successful fix becomes the cached
   * position, so with a `maximumAge` of 60000 a second request 30 seconds later gets that same
   * position, while one after 90 seconds asks for a new fix.
   */
  geolocation: MemoryGeolocation;
  clipboard: MemoryClipboard;
  shareSheet: MemoryShareSheet;
  documentShare: MemoryDocumentShare;
  haptics: MemoryHaptics;
  /**
   * By default an open call ends at once with `cancel`. Set `holdOpen` before opening to keep it
   * pending; `closeBrowser` then ends it with `cancel`, and the app's own `close` with `dismiss`.
   */
  inAppBrowser: MemoryInAppBrowser;
  appSettings: MemoryAppSettings;
  inAppReview: MemoryInAppReview;
  consent: MemoryConsent;
  encryption: MemoryEncryptionSdk;
  requestInterception: MemoryRequestInterception;
  devReload: MemoryDevReload;
  videoSession: MemoryVideoSessionService;
  battery: MemoryBattery;
  keepAwake: MemoryKeepAwake;
  sound: MemorySound;
  interactions: MemoryInteractions;
}

/** Fresh in-memory services with test controls; the test setup installs one before each test. */
export function createMemoryPlatform(overrides: Partial<MemoryPlatform> = {}): MemoryPlatform {
  // The overrides are spread last, so they win over the defaults. The merge is shallow: an
  // overriding service replaces the default one entirely, and a key passed explicitly as undefined
  // replaces it with undefined. The default factories run in any case, including those whose
  // result is then replaced.
  return {
    os: 'android',
    deviceInfo: createMemoryDeviceInfo(),
    keyValueStore: createMemoryKeyValueStore(),
    pushMessaging: createMemoryPushMessaging(),
    localNotifications: createMemoryLocalNotifications(),
    runtimePermissions: createMemoryRuntimePermissions(),
    shareIntake: createMemoryShareIntake(),
    fileSystem: createMemoryFileSystem(),
    screenshot: createMemoryScreenshot(),
    keychain: createMemoryKeychain(),
    hardwareBack: createMemoryHardwareBack(),
    alert: createMemoryAlert(),
    datePicker: createMemoryDatePicker(),
    locale: createMemoryLocale(),
    cookieStores: createMemoryCookieStores(),
    accessibility: createMemoryAccessibility(),
    monitoring: createMemoryMonitoring(),
    attribution: createMemoryAttribution(),
    surveys: createMemorySurveys(),
    webView: createMemoryWebView(),
    calendar: createMemoryCalendar(),
    geolocation: createMemoryGeolocation(),
    clipboard: createMemoryClipboard(),
    shareSheet: createMemoryShareSheet(),
    documentShare: createMemoryDocumentShare(),
    haptics: createMemoryHaptics(),
    inAppBrowser: createMemoryInAppBrowser(),
    appSettings: createMemoryAppSettings(),
    inAppReview: createMemoryInAppReview(),
    consent: createMemoryConsent(),
    encryption: createMemoryEncryptionSdk(),
    reachability: createMemoryReachability(),
    linking: createMemoryLinking(),
    requestInterception: createMemoryRequestInterception(),
    devReload: createMemoryDevReload(),
    videoSession: createMemoryVideoSession(),
    battery: createMemoryBattery(),
    keepAwake: createMemoryKeepAwake(),
    sound: createMemorySound(),
    interactions: createMemoryInteractions(),
    ...overrides,
  };
}

/**
 * Makes a new memory platform the current one and returns it. State kept in the previous
 * platform's services does not carry over, unless a service object is passed in again through the
 * overrides.
 */
export function installMemoryPlatform(overrides: Partial<MemoryPlatform> = {}): MemoryPlatform {
  // Built before the registry is touched, so if a factory throws, the platform installed until
  // then stays in place.
  const memoryPlatform = createMemoryPlatform(overrides);
  // The previous platform is taken out first, so this can be called repeatedly, for instance again
  // within a test that needs other overrides.
  uninstallPlatform();
  installPlatform(memoryPlatform);
  // Hold on to this result to reach the test controls; a separate `createMemoryPlatform` call
  // would give unrelated services that the app does not use.
  return memoryPlatform;
}
