/*
 * Checks that navigationProductEventMapper turns an event's type and extra data into the expected
 * product event definition. The launch cases spread one shared set of readings into an iOS and an
 * Android fixture, so the details that come out depend on the platform keys each fixture adds. The
 * remaining cases cover the unread flag, the fixed definitions and an unknown type.
 */
import { describe, expect, it } from 'vitest';
import { HEALTH_REMINDERS_FEATURE_ENABLED, NAVBAR_MESSAGES_ITEM_CLICKED, navigationProductEventMapper } from './navigationProductEvents';

const common = { isReduceMotionEnabled: false, isScreenReaderEnabled: true, availableBiometric: 'TouchID', fontScale: 1.3, isDarkModeEnabled: false };
/**
 * The mapper takes readings for iOS ones when they own isGrayscaleEnabled; its value does not
 * matter, so false here still selects the iOS branch.
 */
const ios = {
  ...common,
  isBoldTextEnabled: false,
  isGrayscaleEnabled: false,
  isInvertColorsEnabled: true,
  isReduceTransparencyEnabled: true,
  prefersCrossFadeTransitions: false,
};
/**
 * The later availableBiometric overrides the 'TouchID' spread from common. Without
 * isGrayscaleEnabled, the readings take the Android branch.
 */
const android = { ...common, availableBiometric: 'unavailable', isAccessibilityServiceEnabled: true };

describe('navigationProductEventMapper', () => {
  it('maps iOS launch readings to the five common and five iOS details', () => {
    expect(navigationProductEventMapper({ kind: 'identified', type: 'view_splash_screen', extraData: ios })).toEqual({
      schema: 'patient',
      name: 'app_launch__page__viewed',
      team: 'ZEL',
      details: {
        is_reduce_motion_enabled: false,
        is_screen_reader_enabled: true,
        biometric_kind: 'touchid',
        font_scale: 1.3,
        is_dark_mode_enabled: false,
        is_bold_text_enabled: false,
        is_grayscale_enabled: false,
        is_invert_colors_enabled: true,
        is_reduce_transparency_enabled: true,
        prefers_cross_fade_transitions: false,
      },
    });
  });

  it('maps Android readings without any iOS key', () => {
    const details = navigationProductEventMapper({ kind: 'identified', type: 'view_splash_screen', extraData: android })?.details;
    expect(details).toEqual({
      is_reduce_motion_enabled: false,
      is_screen_reader_enabled: true,
      biometric_kind: 'unavailable',
      font_scale: 1.3,
      is_dark_mode_enabled: false,
      is_accessibility_service_enabled: true,
    });
  });

  // 'Retina' is not a key of the biometry table, so the lookup gives undefined instead of passing
  // the raw text on.
  it.each([
    ['Face', 'face'],
    ['FaceID', 'faceid'],
    ['Fingerprint', 'fingerprint'],
    ['Iris', 'iris'],
    ['Retina', undefined],
  ])('maps the biometric kind %s to %s', (kind, detail) => {
    const details = navigationProductEventMapper({ kind: 'identified', type: 'view_splash_screen', extraData: { ...android, availableBiometric: kind } })?.details;
    expect(details?.biometric_kind).toBe(detail);
    // An unknown biometric kind must cost only its own detail; the other readings still go out.
    expect(details?.is_accessibility_service_enabled).toBe(true);
  });

  // False is a real answer here: a truthiness check in the mapper would lose it, and the event
  // could not tell "nothing unread" from "not known".
  it('keeps a false unread flag in the Health tile display event', () => {
    expect(
      navigationProductEventMapper({ kind: 'identified', type: 'health_reminders_unread_on_navbar_health_tile_viewed', extraData: { hasUnreadReminders: false } }),
    ).toEqual({
      schema: 'patient',
      name: 'health_reminders__unread_on_navbar_health_tile__displayed',
      team: 'R7D',
      details: { has_unread_reminders: false },
    });
  });

  it('gives the same definition whatever the kind, and the constants themselves', () => {
    const home = { schema: 'b2c_content_engagement', name: 'b2c__placement__displayed', team: 'TORV' };
    expect(navigationProductEventMapper({ kind: 'anonymous', type: 'view_home' })).toEqual(home);
    expect(navigationProductEventMapper({ kind: 'identified', type: 'view_home' })).toEqual(home);
    // toBe compares identity, so returning a copy of the exported constant would fail here, while
    // view_home builds a new object on each call and is compared by content.
    expect(navigationProductEventMapper({ kind: 'identified', type: 'tabbar_messages_tap' })).toBe(NAVBAR_MESSAGES_ITEM_CLICKED);
    expect(navigationProductEventMapper({ kind: 'identified', type: 'health_reminders_feature_enabled' })).toBe(HEALTH_REMINDERS_FEATURE_ENABLED);
    expect(navigationProductEventMapper({ kind: 'identified', type: 'health_reminders_navbar_health_tile_pressed' })?.name).toBe(
      'health_reminders__navbar_health_tile__clicked',
    );
  });

  it('knows no other type', () => {
    expect(navigationProductEventMapper({ kind: 'identified', type: 'view_unknown' })).toBeUndefined();
  });
});
