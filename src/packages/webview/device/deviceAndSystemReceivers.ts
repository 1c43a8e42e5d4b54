import type { Container } from 'inversify';
import { useCallback } from 'react';
import {
  DEFAULT_HAPTIC_OPTIONS,
  GeoPositionError,
  getOS,
  getPlatformService,
  type DevicePermission,
  type GeoPosition,
  type InAppBrowserOptions,
  type ShareSheetResult,
} from '../../../platform';
import {
  CoreLibInjectionSymbols,
  ErrorReporterService,
  patientAppContainer,
  useInjection,
  type LoggerService,
} from '../../core';
import {
  BridgeNotificationPermissionsStatusModelMapper,
  NotificationsLibInjectionSymbols,
  getNotificationTokenAndGetPermission,
  getNotificationTokenAndRequestPermission,
  type BridgeNotificationPermissionsStatusModel,
  type TokenWithPermission,
} from '../../notifications';
import {
  getDeprecatedAvailableBiometric,
  getKeychainData,
  hasOSBiometricsAuthorization,
  resetKeychainData,
  setKeychainData,
} from '../../native-utils';
import { openURL } from '../urls/addressRules';
import type { BridgeReceiver } from '../bridge/dispatch';
import { share as shareDocumentFile } from './documentShare';
import { createLeadingThrottle } from './leadingThrottle';
import { addressForReport, isHttpsAddress } from './systemAddresses';

export const CALENDAR_THROTTLE_MS = 3000;
export const POSITION_TIMEOUT_MS = 20000;
export const POSITION_MAXIMUM_AGE_MS = 1000;
export const DEFAULT_IN_APP_BROWSER_COLOR = '#107aca';

/** Activity types that the text share sheet never offers on iOS. */
export const EXCLUDED_TEXT_SHARE_ACTIVITY_TYPES = [
  'com.apple.UIKit.activity.AirDrop',
  'com.apple.UIKit.activity.OpenInIBooks',
  'com.apple.UIKit.activity.PostToFlickr',
  'com.apple.UIKit.activity.PostToTencentWeibo',
  'com.apple.UIKit.activity.PostToTwitter',
  'com.apple.UIKit.activity.PostToVimeo',
  'com.apple.UIKit.activity.PostToWeibo',
];

export interface CalendarEventRequest {
  title?: string;
  start_date?: string;
  end_date?: string;
  location?: string;
  details?: string;
}

export interface BridgePushAnswer {
  value: string | null;
  permission: BridgeNotificationPermissionsStatusModel;
}

type CalendarAnswer = { action: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`${name} must be a text`);
  return value;
}

function requireService(service: unknown): string {
  if (typeof service !== 'string' || service === '') throw new TypeError('service must be a non-empty text');
  return service;
}

async function presentCalendarEvent(event: unknown): Promise<CalendarAnswer> {
  if (!isRecord(event)) throw new TypeError('The event must be a record');
  const permissions: DevicePermission[] =
    getOS() === 'ios' ? ['ios.permission.CALENDARS_WRITE_ONLY'] : ['android.permission.WRITE_CALENDAR', 'android.permission.READ_CALENDAR'];
  const runtimePermissions = getPlatformService('runtimePermissions');
  const statuses: string[] = [];
  for (const permission of permissions) statuses.push(await runtimePermissions.request(permission));
  if (!statuses.every((status) => status === 'granted')) throw new Error('denied');
  const outcome = await getPlatformService('calendar').presentEventCreatingDialog({
    title: optionalText(event.title),
    startDate: optionalText(event.start_date),
    endDate: optionalText(event.end_date),
    location: optionalText(event.location),
    notes: optionalText(event.details),
  });
  return { action: outcome.action };
}

/** The calendar receiver with a window of its own; the app makes one for the whole run. */
export function createCalendarReceiver(now?: () => number): (event: unknown) => Promise<CalendarAnswer> {
  return createLeadingThrottle(presentCalendarEvent, CALENDAR_THROTTLE_MS, now);
}

/** One calendar window for the whole run, shared by every page load. */
const appCalendarThrottle = createCalendarReceiver();

/** Puts a text on the clipboard and confirms it with the success haptic. */
export async function copyToClipboard(text: unknown): Promise<void> {
  await getPlatformService('clipboard').setString(requireText(text, 'The copied text'));
  hapticFeedback('notificationSuccess');
}

/** Plays a named haptic with the haptic service's defaults. */
export function hapticFeedback(type: unknown): void {
  getPlatformService('haptics').trigger(requireText(type, 'The haptic type'), DEFAULT_HAPTIC_OPTIONS);
}

function inAppBrowserOptions(color: string): InAppBrowserOptions {
  if (getOS() === 'ios') {
    return {
      dismissButtonStyle: 'close',
      preferredBarTintColor: color,
      preferredControlTintColor: DEFAULT_IN_APP_BROWSER_COLOR,
      readerMode: false,
      animated: true,
      modalPresentationStyle: 'fullScreen',
      modalTransitionStyle: 'coverVertical',
      modalEnabled: true,
      enableBarCollapsing: true,
    };
  }
  return {
    showTitle: true,
    toolbarColor: color,
    secondaryToolbarColor: color,
    navigationBarColor: color,
    navigationBarDividerColor: 'white',
    enableUrlBarHiding: true,
    enableDefaultShare: true,
    forceCloseOnRedirection: false,
  };
}

function refuseUnsafeAddress(url: unknown): asserts url is string {
  if (!isHttpsAddress(url)) throw new Error('Only https addresses can be opened');
}

function isVibrationPattern(pattern: unknown): pattern is number | number[] {
  const isDuration = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;
  return isDuration(pattern) || (Array.isArray(pattern) && pattern.length > 0 && pattern.every(isDuration));
}

function shareSheetAnswer(result: ShareSheetResult): ShareSheetResult {
  const { activityType, ...rest } = result;
  return activityType === null || activityType === undefined ? rest : { ...rest, activityType };
}

function positionFailure(error: unknown): Error {
  if (error instanceof GeoPositionError) return new GeoPositionError(error.code, `${error.message} (code ${error.code})`);
  return error instanceof Error ? error : new Error(String(error));
}

export interface DeviceAndSystemReceiverServices {
  container: Pick<Container, 'get'>;
  logger: LoggerService;
  errorReporter: ErrorReporterService;
  permissionsStatusMapper: BridgeNotificationPermissionsStatusModelMapper;
  /** The calendar window; the app's one by default. */
  addCalendarEvent?: (event: unknown) => Promise<CalendarAnswer>;
}

/**
 * The receivers that drive the device and the system for the website: calendar, position, camera,
 * push token, clipboard, share sheets, haptics, vibration, in-app browser, settings, store review and
 * the keychain. The receiver table spreads this fragment.
 */
export function deviceAndSystemReceivers({
  container,
  logger,
  errorReporter,
  permissionsStatusMapper,
  addCalendarEvent = appCalendarThrottle,
}: DeviceAndSystemReceiverServices): Record<string, BridgeReceiver> {
  const pushAnswer = ({ value, permission }: TokenWithPermission): BridgePushAnswer => ({
    value,
    permission: permissionsStatusMapper.fromEntity(permission),
  });

  return {
    // Device
    addCalendarEvent: (event: unknown) => addCalendarEvent(event),

    async getCurrentPosition(): Promise<GeoPosition> {
      const geolocation = getPlatformService('geolocation');
      // The request's outcome is not examined: the position service itself fails when refused.
      try {
        if (getOS() === 'ios') await geolocation.requestAuthorization('whenInUse');
        else await getPlatformService('runtimePermissions').request('android.permission.ACCESS_COARSE_LOCATION');
      } catch {
        // As for a refusal: the position request below answers.
      }
      try {
        return await geolocation.getCurrentPosition({
          enableHighAccuracy: false,
          timeout: POSITION_TIMEOUT_MS,
          maximumAge: POSITION_MAXIMUM_AGE_MS,
        });
      } catch (error) {
        throw positionFailure(error);
      }
    },

    requestCameraPermission: () =>
      getPlatformService('runtimePermissions').request(getOS() === 'ios' ? 'ios.permission.CAMERA' : 'android.permission.CAMERA'),

    async checkCameraPermission(): Promise<boolean> {
      if (getOS() === 'ios') return false;
      return (await getPlatformService('runtimePermissions').check('android.permission.CAMERA')) === 'granted';
    },

    getNotificationToken: async () => pushAnswer(await getNotificationTokenAndGetPermission(container)),
    requestNotificationPermission: async () => pushAnswer(await getNotificationTokenAndRequestPermission(container)),

    copyToClipboard: (text: unknown) => copyToClipboard(text),

    async share(request: unknown): Promise<ShareSheetResult> {
      if (!isRecord(request)) throw new TypeError('The share request must be a record');
      const message = requireText(request.message, 'The shared message');
      const title = optionalText(request.title);
      const result = await getPlatformService('shareSheet').share(
        { message, title },
        { dialogTitle: title, ...(getOS() === 'ios' ? { excludedActivityTypes: [...EXCLUDED_TEXT_SHARE_ACTIVITY_TYPES] } : {}) },
      );
      return shareSheetAnswer(result);
    },

    // Answered at once and never failed: the share runs after the answer, and what it refuses or fails at is
    // reported (see `documentShare`).
    shareDocument(url: unknown, useInternalStorage: unknown, excludedActivityTypes: unknown, type: unknown, filename: unknown): void {
      void shareDocumentFile({
        url,
        useInternalStorage: typeof useInternalStorage === 'boolean' ? useInternalStorage : undefined,
        excludedActivityTypes: Array.isArray(excludedActivityTypes)
          ? excludedActivityTypes.filter((activity): activity is string => typeof activity === 'string')
          : undefined,
        type: optionalText(type),
        filename: optionalText(filename),
      });
    },

    hapticFeedback: (type: unknown) => hapticFeedback(type),

    vibrate(pattern: unknown): void {
      if (!isVibrationPattern(pattern)) throw new TypeError('The pattern must be a duration or a list of durations');
      getPlatformService('haptics').vibrate(pattern);
    },

    // System
    async openInAppBrowser(url: unknown, color: unknown): Promise<void> {
      refuseUnsafeAddress(url);
      const barColor = typeof color === 'string' && color !== '' ? color : DEFAULT_IN_APP_BROWSER_COLOR;
      const browser = getPlatformService('inAppBrowser');
      try {
        if (await browser.isAvailable()) {
          await browser.open(url, inAppBrowserOptions(barColor));
          return;
        }
      } catch (error) {
        errorReporter.report(error instanceof Error ? error : String(error), { extra: addressForReport(url) });
      }
      openURL(url, errorReporter);
    },

    openExternalDocument(url: unknown): void {
      refuseUnsafeAddress(url);
      openURL(url, errorReporter);
    },

    openSettings(): void {
      getPlatformService('appSettings')
        .openSettings()
        .catch((error: unknown) => errorReporter.report(error instanceof Error ? error : String(error)));
    },

    async onAppRatingTriggered(): Promise<void> {
      try {
        await getPlatformService('inAppReview').requestReview();
      } catch (error) {
        logger.error('An error occurred while trying to trigger the in-app review', {
          extra: error instanceof Error ? error.message : String(error),
        });
      }
    },

    // Keychain
    getAvailableBiometric: () => getDeprecatedAvailableBiometric(),
    hasOSBiometricsAuthorization: () => hasOSBiometricsAuthorization(),
    setKeychainData: (service: unknown, value: unknown, options: unknown) =>
      setKeychainData(requireService(service), value, { withBiometrics: isRecord(options) && options.withBiometrics === true }),
    getKeychainData: (service: unknown) => getKeychainData(requireService(service)),
    resetKeychainData: (service: unknown) => resetKeychainData(requireService(service)),
  };
}

/** What builds the fragment over the services of the container: the same builder for the mounted screen's life. */
export function useDeviceAndSystemReceiverTable(): () => Record<string, BridgeReceiver> {
  const logger = useInjection<LoggerService>(CoreLibInjectionSymbols.Services.Logger);
  const errorReporter = useInjection<ErrorReporterService>(ErrorReporterService.$);
  const permissionsStatusMapper = useInjection<BridgeNotificationPermissionsStatusModelMapper>(
    NotificationsLibInjectionSymbols.Mappers.BridgeNotificationPermissionsStatusModel,
  );
  return useCallback(
    () => deviceAndSystemReceivers({ container: patientAppContainer, logger, errorReporter, permissionsStatusMapper }),
    [logger, errorReporter, permissionsStatusMapper],
  );
}
