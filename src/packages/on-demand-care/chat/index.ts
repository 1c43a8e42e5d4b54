// The on-demand-care chat: its route group for the root stack (screens loaded on demand), its
// feature gate, and the developer pieces (entry button, settings screen, mock backend switch).
export { chatScreensModule, getOnDemandCareNavigation, type OnDemandCareNavigationOptions } from './navigation/getOnDemandCareNavigation';
export {
  ON_DEMAND_CARE_CHAT_ROUTE,
  ON_DEMAND_CARE_CONVERSATIONS_ROUTE,
  type OnDemandCareChatRouteParams,
  type OnDemandCareStackParamList,
} from './navigation/routes';
export type { EligibleBaby } from './data/types';
export { useIsOnDemandCareChatEnabled } from './dev/useIsOnDemandCareChatEnabled';
export { useMockServer, type UseMockServerOptions } from './dev/useMockServer';
export { useDevSettings } from './dev/useDevSettings';
export { useDevSettingsStore, DEV_SETTINGS_STORAGE_KEY } from './dev/devSettingsStore';
export { OnDemandCareTestButton } from './dev/OnDemandCareTestButton';
export { OnDemandCareTestScreen } from './dev/OnDemandCareTestScreen';
export { ButtonGroup, type ButtonGroupProps } from './dev/ButtonGroup';
export {
  FEATURE_SWITCHES,
  OVERRIDE_VALUES,
  useFeatureSwitchOverrideState,
  type FeatureSwitchOverrideValue,
} from './dev/featureSwitchOverrides';
export { onDemandCareChatFeature } from './feature';
