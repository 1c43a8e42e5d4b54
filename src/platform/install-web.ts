/*
 * Builds the table that tells the platform registry how to make each service in a browser, and
 * hands it over. Every entry is a function, so building the table creates no service and reads no
 * setting; that happens when an entry is called. Services that need another one receive a callback
 * around getPlatformService rather than the instance, so the order of the entries does not have to
 * follow their dependencies.
 */
import { settings } from '../packages/core';
import { createWebDeviceInfo } from './device-info/web';
import { createWebKeyValueStore } from './key-value-store/web';
import { createWebLocale } from './locale/web';
import { createWebCookieStores } from './cookie-stores/web';
import { createWebAccessibility } from './accessibility/web';
import { createWebMonitoring } from './monitoring/web';
import { createWebAttribution } from './attribution/web';
import { createWebSurveys } from './surveys/web';
import { createWebWebView } from './webview/web';
import { createWebReachability } from './reachability/web';
import { createWebLinking } from './linking/web';
import { createWebPushMessaging } from './push-messaging/web';
import { createWebLocalNotifications } from './local-notifications/web';
import { createWebRuntimePermissions } from './runtime-permissions/web';
import { createWebShareIntake } from './share-intake/web';
import { createWebFileSystem } from './file-system/web';
import { createWebScreenshot } from './screenshot/web';
import { createWebKeychain } from './keychain/web';
import { createWebHardwareBack } from './hardware-back/web';
import { createWebAlert } from './alert/web';
import { createWebDatePicker } from './date-picker/web';
import { createWebCalendar } from './calendar/web';
import { createWebGeolocation } from './geolocation/web';
import { createWebClipboard } from './clipboard/web';
import { createWebShareSheet } from './share-sheet/web';
import { createWebDocumentShare } from './document-share/web';
import { createWebHaptics } from './haptics/web';
import { createWebInAppBrowser } from './in-app-browser/web';
import { createWebAppSettings } from './app-settings/web';
import { createWebInAppReview } from './in-app-review/web';
import { createWebConsent } from './consent/web';
import { consentNotices } from './consent/notices';
import { createWebEncryptionSdk } from './encryption/web';
import { createWebRequestInterception } from './request-interception/web';
import { createWebDevReload } from './dev-reload/web';
import { createWebVideoSession } from './video-session/web';
import { createWebBattery } from './battery/web';
import { createWebKeepAwake } from './keep-awake/web';
import { createWebSound } from './sound/web';
import { createWebInteractions } from './interactions/web';
import { installPlatformFactories, getPlatformService, type PlatformFactories } from './registry';

/**
 * The browser implementations of every platform service, installed once by the web entry. Each is
 * made when the app first asks for it.
 */
export function webPlatformFactories(): Required<PlatformFactories> {
  // The Required return type makes even factories that PlatformFactories marks optional compulsory
  // here, so a service added to that type fails type checking until this object has an entry for
  // it.
  return {
    os: () => settings.webOS,
    // deviceId and model come from the same branch so that they describe one phone. Any webOS
    // value other than 'ios' takes the second pair, 'shiba' with 'Pixel 8'.
    deviceInfo: () => createWebDeviceInfo({
      applicationId: settings.applicationId,
      appVersion: settings.appVersion,
      osVersion: settings.webOSVersion,
      // The phone the web build stands for, as device information would name it.
      ...(settings.webOS === 'ios' ? { deviceId: 'iPhone16,1', model: 'iPhone 15 Pro' } : { deviceId: 'shiba', model: 'Pixel 8' }),
    }),
    keyValueStore: () => createWebKeyValueStore(),
    pushMessaging: () => createWebPushMessaging({ standInUrl: settings.pushStandInUrl }),
    localNotifications: () => createWebLocalNotifications(),
    runtimePermissions: () => createWebRuntimePermissions(),
    shareIntake: () => createWebShareIntake(),
    fileSystem: () => createWebFileSystem(),
    screenshot: () => createWebScreenshot(),
    keychain: () => createWebKeychain(),
    hardwareBack: () => createWebHardwareBack(settings.webOS),
    // The dialog gets only an addListener function, and hardwareBack is looked up when that is
    // called. The inner result is passed back, so whatever ends the subscription reaches the
    // caller; braces without a return would lose it.
    alert: () => createWebAlert({ addListener: (handler) => getPlatformService('hardwareBack').addListener(handler) }),
    datePicker: () => createWebDatePicker({ addListener: (handler) => getPlatformService('hardwareBack').addListener(handler) }),
    locale: () => createWebLocale(),
    cookieStores: () => createWebCookieStores(),
    accessibility: () => createWebAccessibility(),
    monitoring: () => createWebMonitoring(),
    attribution: () => createWebAttribution(),
    surveys: () => createWebSurveys(),
    webView: () => createWebWebView(),
    calendar: () => createWebCalendar(),
    geolocation: () => createWebGeolocation(),
    clipboard: () => createWebClipboard(),
    shareSheet: () => createWebShareSheet(() => getPlatformService('clipboard')),
    // Getters chain here: documentShare can reach shareSheet, whose own getter leads to clipboard,
    // and each link is resolved only when its getter is called.
    documentShare: () => createWebDocumentShare(() => getPlatformService('fileSystem'), () => getPlatformService('shareSheet')),
    haptics: () => createWebHaptics(),
    inAppBrowser: () => createWebInAppBrowser(),
    appSettings: () => createWebAppSettings(),
    inAppReview: () => createWebInAppReview(),
    // The notices are computed from settings as soon as this factory runs, while the store is
    // looked up only when the getter is called.
    consent: () => createWebConsent(consentNotices(settings.consent), () => getPlatformService('keyValueStore')),
    encryption: () => createWebEncryptionSdk(() => getPlatformService('keyValueStore')),
    reachability: () => createWebReachability(),
    linking: () => createWebLinking({ standInUrl: settings.linkStandInUrl }),
    // BASE_URL is Vite's public base path and is joined without adding a slash, so a base of
    // '/app/' gives '/app/mockServiceWorker.js'. By default a service worker controls only pages
    // under its own directory, so the path has to follow the base.
    requestInterception: () => createWebRequestInterception({ workerUrl: `${import.meta.env.BASE_URL}mockServiceWorker.js` }),
    devReload: () => createWebDevReload(),
    videoSession: () => createWebVideoSession({ signallingUrl: settings.teleconsultation.signallingUrl, os: settings.webOS }),
    battery: () => createWebBattery(),
    keepAwake: () => createWebKeepAwake(),
    sound: () => createWebSound(),
    interactions: () => createWebInteractions(),
  };
}

export function installWebPlatform(): void {
  installPlatformFactories(webPlatformFactories());
}
