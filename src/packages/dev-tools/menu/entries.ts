/*
 * Holds the menu's cards as plain data and exports them in display order. The import is for types
 * only: a card that names an undeclared route fails the type check, yet nothing of the routes file
 * is loaded at run time.
 */
import type { TestRouteName } from '../navigation/routes';

export interface TestMenuEntry {
  /** Also the card's list key. */
  title: string;
  /**
   * Drawn before the title on the same line; a card without one starts with its title.
   */
  emoji?: string;
  /**
   * Smaller text under the title, left out when absent.
   */
  description?: string;
  /** A card without a route does nothing when pressed. */
  to?: TestRouteName;
}

/**
 * The order here does not reach the screen, because the exported list is a sorted copy. A new card
 * can go anywhere, but its title must be new and its route must exist in `TEST_ROUTES`.
 */
const ENTRIES: readonly TestMenuEntry[] = [
  { title: 'E2E Actions', description: 'These actions are used for end-to-end testing', to: 'E2EActionsTestScreen' },
  { title: 'Feature Switches', emoji: '🔀', description: 'Toggle feature switches on and off', to: 'FeatureSwitchesTestScreen' },
  { title: 'Actions', emoji: '🎬', to: 'ActionsTestScreen' },
  { title: 'Performance', emoji: '🚀', description: 'Toggle performance banner', to: 'PerformanceTestScreen' },
  { title: 'A/B Testing', emoji: '🧪', description: 'Toggle A/B test variants on and off', to: 'ExperiencesTestScreen' },
  { title: 'Analytics', emoji: '📊', description: 'See and trigger product events', to: 'AnalyticsTestScreen' },
  { title: 'Consent', emoji: '📝', description: 'See, trigger, and reset consent', to: 'ConsentTestScreen' },
  { title: 'Storage', emoji: '💾', description: 'See storage values', to: 'StorageTestScreen' },
  { title: 'Notifications', emoji: '🔔', description: 'Trigger & see status of notifications', to: 'NotificationsTestScreen' },
  { title: 'Networking', emoji: '🌐', description: 'Update networking settings', to: 'NetworkingTestScreen' },
  { title: 'On Demand Care', emoji: '👶', description: 'On Demand Care Dev Settings', to: 'OnDemandCareTestScreen' },
  { title: 'Security', emoji: '🔒', description: 'Security Dev Settings', to: 'SecurityTestScreen' },
];

/** Sorted once, by the platform's locale-aware comparison (punctuation before letters). */
export const TEST_MENU_ENTRIES: readonly TestMenuEntry[] = [...ENTRIES].sort((a, b) => a.title.localeCompare(b.title));
