export {
  getFontScale,
  getIsAccessibilityServiceEnabledAndroid,
  getIsBoldTextEnabledIOS,
  getIsDarkModeEnabled,
  getIsGrayscaleEnabledIOS,
  getIsInvertColorsEnabledIOS,
  getIsReduceMotionEnabled,
  getIsReduceTransparencyEnabledIOS,
  getIsScreenReaderEnabled,
  getPrefersCrossFadeTransitionsIOS,
} from './accessibility/accessibilityGetters';
export { A11YAutoFocusView, useSetA11YFocus, type A11YAutoFocusViewProps, type A11YFocusOptions } from './accessibility/a11yFocus';
export { useIsScreenReaderEnabled } from './accessibility/useIsScreenReaderEnabled';
export { useInert } from './accessibility/useInert';
export { isShownElement, shownScreenTitle } from './accessibility/screenTitle';
export { focusFieldAfterPaint, focusOnArrival, openScope, watchLostFocus, type CloseScope, type ScopeOptions } from './accessibility/focusScopes';
export { focusFirstInvalidField } from './accessibility/invalidField';
export { announce, useAnnounceWhenSettled } from './accessibility/announce';
export {
  getAvailableBiometric,
  getDeprecatedAvailableBiometric,
  getKeychainData,
  hasOSBiometricsAuthorization,
  resetKeychainData,
  setKeychainData,
  type KeychainOptions,
} from './keychain/keychain';
export { preventScreenshotIfNeeded } from './device/preventScreenshotIfNeeded';
export { useClearNotificationBadge } from './device/useClearNotificationBadge';
