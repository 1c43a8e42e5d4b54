import type { AnalyticEvent, ProductEventDefinition } from '../../analytics';

/** The product events of the tab bar, the splash and the developer analytics screen. */
export type NavigationEventType =
  | 'tabbar_messages_tap'
  | 'view_home'
  | 'view_splash_screen'
  | 'health_reminders_navbar_health_tile_pressed'
  | 'health_reminders_unread_on_navbar_health_tile_viewed'
  | 'health_reminders_feature_enabled';

/** What a feature hands to the capture: the kind only picks the collector route, never the definition. */
export type NavigationAnalyticEvent = AnalyticEvent;

export const NAVBAR_MESSAGES_ITEM_CLICKED = {
  schema: 'patient',
  name: 'messaging__navbar_messages_tile__clicked',
  team: 'QIN',
} as const satisfies ProductEventDefinition;

export const HEALTH_REMINDERS_NAVBAR_HEALTH_TILE_CLICKED = {
  schema: 'patient',
  name: 'health_reminders__navbar_health_tile__clicked',
  team: 'R7D',
} as const satisfies ProductEventDefinition;

export const HEALTH_REMINDERS_UNREAD_ON_NAVBAR_HEALTH_TILE_VIEWED = {
  schema: 'patient',
  name: 'health_reminders__unread_on_navbar_health_tile__displayed',
  team: 'R7D',
} as const satisfies ProductEventDefinition;

export const HEALTH_REMINDERS_FEATURE_ENABLED = {
  schema: 'patient',
  name: 'health_reminders__account_health_reminders_feature__displayed',
  team: 'R7D',
} as const satisfies ProductEventDefinition;

/** The biometric kinds the keychain reports, as the device offers them. */
export type AvailableBiometric = 'Face' | 'FaceID' | 'TouchID' | 'Fingerprint' | 'Iris' | 'unavailable';

// Type aliases rather than interfaces, so the readings pass as an event's extra-data record.
type AppLaunchReadingsCommon = {
  isReduceMotionEnabled: boolean;
  isScreenReaderEnabled: boolean;
  availableBiometric: string;
  fontScale: number;
  isDarkModeEnabled: boolean;
};

export type AppLaunchReadingsIOS = AppLaunchReadingsCommon & {
  isBoldTextEnabled: boolean;
  isGrayscaleEnabled: boolean;
  isInvertColorsEnabled: boolean;
  isReduceTransparencyEnabled: boolean;
  prefersCrossFadeTransitions: boolean;
};

export type AppLaunchReadingsAndroid = AppLaunchReadingsCommon & {
  isAccessibilityServiceEnabled: boolean;
};

/** The device's accessibility readings that go with the app-launch event. */
export type AppLaunchReadings = AppLaunchReadingsIOS | AppLaunchReadingsAndroid;

const BIOMETRY_DETAILS: Readonly<Record<AvailableBiometric, string>> = {
  Face: 'face',
  FaceID: 'faceid',
  TouchID: 'touchid',
  Fingerprint: 'fingerprint',
  Iris: 'iris',
  unavailable: 'unavailable',
};

export function mapBiometryType(kind: unknown): string | undefined {
  return typeof kind === 'string' && Object.hasOwn(BIOMETRY_DETAILS, kind) ? BIOMETRY_DETAILS[kind as AvailableBiometric] : undefined;
}

/** iOS readings are told from Android ones by a grayscale reading of their own. */
export function isExtraDataIOS(readings: AppLaunchReadings): readings is AppLaunchReadingsIOS {
  return Object.hasOwn(readings, 'isGrayscaleEnabled');
}

function mapAppLaunchDetailsCommon(readings: AppLaunchReadings) {
  return {
    is_reduce_motion_enabled: readings.isReduceMotionEnabled,
    is_screen_reader_enabled: readings.isScreenReaderEnabled,
    biometric_kind: mapBiometryType(readings.availableBiometric),
    font_scale: readings.fontScale,
    is_dark_mode_enabled: readings.isDarkModeEnabled,
  };
}

function mapAppLaunchDetailsIOS(readings: AppLaunchReadingsIOS) {
  return {
    is_bold_text_enabled: readings.isBoldTextEnabled,
    is_grayscale_enabled: readings.isGrayscaleEnabled,
    is_invert_colors_enabled: readings.isInvertColorsEnabled,
    is_reduce_transparency_enabled: readings.isReduceTransparencyEnabled,
    prefers_cross_fade_transitions: readings.prefersCrossFadeTransitions,
  };
}

function mapAppLaunchDetailsAndroid(readings: AppLaunchReadingsAndroid) {
  return { is_accessibility_service_enabled: readings.isAccessibilityServiceEnabled };
}

/** The app-launch details; a detail without a value is dropped later, when the event is built. */
export function mapAppLaunchDetails(readings: AppLaunchReadings): Record<string, unknown> {
  return {
    ...mapAppLaunchDetailsCommon(readings),
    ...(isExtraDataIOS(readings) ? mapAppLaunchDetailsIOS(readings) : mapAppLaunchDetailsAndroid(readings)),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The navigation area's product-event mapper; nothing for a type it does not know. Pure. */
export function navigationProductEventMapper(event: NavigationAnalyticEvent): ProductEventDefinition | undefined {
  switch (event.type as NavigationEventType) {
    case 'tabbar_messages_tap':
      return NAVBAR_MESSAGES_ITEM_CLICKED;
    case 'view_home':
      return { name: 'b2c__placement__displayed', schema: 'b2c_content_engagement', team: 'TORV' };
    case 'view_splash_screen':
      // Readings that are not a record carry no details rather than failing the capture.
      return {
        schema: 'patient',
        name: 'app_launch__page__viewed',
        team: 'ZEL',
        details: isRecord(event.extraData) ? mapAppLaunchDetails(event.extraData as unknown as AppLaunchReadings) : undefined,
      };
    case 'health_reminders_navbar_health_tile_pressed':
      return HEALTH_REMINDERS_NAVBAR_HEALTH_TILE_CLICKED;
    case 'health_reminders_unread_on_navbar_health_tile_viewed':
      return {
        ...HEALTH_REMINDERS_UNREAD_ON_NAVBAR_HEALTH_TILE_VIEWED,
        details: { has_unread_reminders: isRecord(event.extraData) ? event.extraData.hasUnreadReminders : undefined },
      };
    case 'health_reminders_feature_enabled':
      return HEALTH_REMINDERS_FEATURE_ENABLED;
    default:
      return undefined;
  }
}
