/*
 * Draws one tab's icon with its badge laid over it. The tab's name, its focus and, for Account
 * alone, the sign-in state choose a drawing, a colour and a testID in one step, so the three
 * always describe the same state. The badge value goes through `badgeLabel` first, and nothing is
 * laid over the icon when that gives no result.
 */
import { StyleSheet, View } from 'react-native';
import { Badge } from '../../design-system';
import { spacing, velmorCoreBlue090, velmorCoreGrey130 } from '../../theme';
import { badgeLabel, type TabBadgeValue, type TabName } from '../../webview';
import * as Drawings from './tabIcons';
import type { TabDrawing } from './tabIcons';

export const TAB_ICON_ACTIVE_COLOR = velmorCoreBlue090;
export const TAB_ICON_DEFAULT_COLOR = velmorCoreGrey130;
const ICON_SIZE = spacing.xs * 3;

/**
 * Account has no pair here because its drawing also depends on sign-in; `pickDrawing` handles it
 * before it reads this table.
 */
const DRAWINGS: Partial<Record<TabName, { active: TabDrawing; default: TabDrawing }>> = {
  Home: { active: Drawings.HomeActive, default: Drawings.HomeDefault },
  Appointments: { active: Drawings.AppointmentsActive, default: Drawings.AppointmentsDefault },
  Documents: { active: Drawings.DocumentsActive, default: Drawings.DocumentsDefault },
  Health: { active: Drawings.HealthActive, default: Drawings.HealthDefault },
  Conversations: { active: Drawings.ConversationsActive, default: Drawings.ConversationsDefault },
};

function pickDrawing(name: TabName, active: boolean, isUserLoggedIn: boolean): { Drawing: TabDrawing; testID: string; fill: string } {
  const state = active ? 'active' : 'inactive';
  const fill = active ? TAB_ICON_ACTIVE_COLOR : TAB_ICON_DEFAULT_COLOR;
  // Four drawings for two flags: signed in but not focused gives `AccountSignedInDefault` and the
  // testID 'logged-in-inactive'.
  if (name === 'Account') {
    const Drawing = isUserLoggedIn
      ? active ? Drawings.AccountSignedInActive : Drawings.AccountSignedInDefault
      : active ? Drawings.AccountSignedOutActive : Drawings.AccountSignedOutDefault;
    return { Drawing, testID: `logged-${isUserLoggedIn ? 'in' : 'out'}-${state}`, fill };
  }
  const drawings = DRAWINGS[name];
  // A name without a pair gets the filled house in the active colour, whatever `active` says.
  if (!drawings) return { Drawing: Drawings.HomeActive, testID: 'house-active', fill: TAB_ICON_ACTIVE_COLOR };
  return { Drawing: active ? drawings.active : drawings.default, testID: `${name.toLowerCase()}-${state}`, fill };
}

export interface TabBarIconProps {
  active: boolean;
  name: TabName;
  isUserLoggedIn: boolean;
  tabBarBadge: TabBadgeValue;
}

export function TabBarIcon({ active, name, isUserLoggedIn, tabBarBadge }: TabBarIconProps) {
  const { Drawing, testID, fill } = pickDrawing(name, active, isUserLoggedIn);
  // The key present in the result decides the place: `dot` takes the dot's offset, anything else
  // the count's. Without a `label` key the Badge gets undefined.
  const badge = badgeLabel(tabBarBadge);
  return (
    <View testID={testID} style={styles.icon}>
      <Drawing fill={fill} size={ICON_SIZE} />
      {badge ? (
        <View style={[styles.badge, 'dot' in badge ? styles.dot : styles.count]} pointerEvents="none" aria-hidden>
          <Badge size="small" label={'label' in badge ? badge.label : undefined} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  badge: { position: 'absolute', top: -spacing.xxs },
  count: { left: 14 },
  dot: { left: spacing.l },
});
