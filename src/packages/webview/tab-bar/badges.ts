import type { TabName } from '../tabs/tabPaths';

/** One tab's badge as the page reports it. */
export interface TabBadge {
  isLoading: boolean;
  count?: number;
}

export const TAB_BADGE_KEYS = ['home', 'documents', 'appointments', 'health', 'conversations', 'account'] as const;
export type TabBadgeKey = (typeof TAB_BADGE_KEYS)[number];

export type TabBarBadges = Readonly<Record<TabBadgeKey, TabBadge>>;

const LOADING: TabBadge = Object.freeze({ isLoading: true });

export const defaultBadges: TabBarBadges = Object.freeze({
  home: LOADING,
  documents: LOADING,
  appointments: LOADING,
  health: LOADING,
  conversations: LOADING,
  account: LOADING,
});

/** A page entry that is missing or is not an object counts as loading. */
function toTabBadge(entry: unknown): TabBadge {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return LOADING;
  const { isLoading, count } = entry as { isLoading?: unknown; count?: unknown };
  return { isLoading: isLoading === true, ...(typeof count === 'number' ? { count } : {}) };
}

/**
 * The badges after a report of the page: every key the page leaves out goes back to loading, so a
 * report replaces the whole set rather than patching it.
 */
export function mergeBadges(reported: unknown): TabBarBadges {
  const source = typeof reported === 'object' && reported !== null ? (reported as Record<string, unknown>) : {};
  const merged = {} as Record<TabBadgeKey, TabBadge>;
  for (const key of TAB_BADGE_KEYS) merged[key] = Object.hasOwn(source, key) ? toTabBadge(source[key]) : LOADING;
  return merged;
}

/** What the bar draws for a tab: a number, a dot, or nothing. */
export type TabBadgeValue = number | 'dot' | undefined;

const BADGE_KEY_OF_TAB: Readonly<Record<TabName, TabBadgeKey>> = {
  Home: 'home',
  Appointments: 'appointments',
  Documents: 'documents',
  Health: 'health',
  Conversations: 'conversations',
  Account: 'account',
};

function countOf(badge: TabBadge): number | undefined {
  return badge.isLoading ? undefined : badge.count;
}

/**
 * The badge value of every tab. Health shows its own count when there is one, else a dot while
 * health reminders are unread.
 */
export function getTabBadgeValues(badges: TabBarBadges, hasUnreadHealthReminders: boolean): Readonly<Record<TabName, TabBadgeValue>> {
  const values = {} as Record<TabName, TabBadgeValue>;
  for (const [tab, key] of Object.entries(BADGE_KEY_OF_TAB) as [TabName, TabBadgeKey][]) values[tab] = countOf(badges[key]);
  const healthCount = countOf(badges.health);
  values.Health = healthCount !== undefined && healthCount !== 0 ? healthCount : hasUnreadHealthReminders ? 'dot' : undefined;
  return values;
}

/** Whether a value draws a badge, and with what label: a number above 0, or a dot. */
export function badgeLabel(value: TabBadgeValue): { dot: true } | { label: string } | null {
  if (value === 'dot') return { dot: true };
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return { label: String(value) };
  return null;
}
