import { Activity, memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { createBottomTabNavigator, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useInert } from '../../native-utils';
import { platformFont, velmorCoreBlue090, velmorCoreGrey150 } from '../../theme';
import type { TabBadgeValue, TabName } from '../../webview';
import { tabPressActionName } from '../../analytics';
import { monitoringActionName } from '../../../platform';
import { AccessibilityTooltip } from './AccessibilityTooltip';
import { EmptyScreen } from './EmptyScreen';
import { TabBarIcon } from './TabBarIcon';
import { TabBarIndicator } from './TabBarIndicator';
import { tabIndexForKey } from './tabKeys';
import { useFeatureSwitchedTabs } from './useFeatureSwitchedTabs';
import { useTabPreparation } from './useTabPreparation';

export interface BottomTabBarNavigatorUIProps {
  focusedIndex: number;
  badges: Readonly<Record<TabName, TabBadgeValue>>;
  setTabBarHeight: (height: number) => void;
  handleTabPress: (tabName: string) => void;
  isPatientHealthRecordEnabled: boolean;
  isTabBarVisible: boolean;
  isUserLoggedIn: boolean;
  getTabLabel: (tabName: TabName) => string;
  getTabAccessibilityLabel: (args: { tabName: TabName }) => string;
  /** The native tab's screen, while a feature's native tab is on. */
  HealthScreen?: PreparableScreen;
}

/** A screen that may be drawn ahead of its first showing, with the way to fetch its code first. */
export type PreparableScreen = ComponentType & { preload?: () => Promise<unknown> };

const Tab = createBottomTabNavigator();

const LABEL_ACTIVE_COLOR = velmorCoreBlue090;
const LABEL_DEFAULT_COLOR = velmorCoreGrey150;

function tabRoutes(isPatientHealthRecordEnabled: boolean): TabName[] {
  return ['Home', 'Appointments', isPatientHealthRecordEnabled ? 'Health' : 'Documents', 'Conversations', 'Account'];
}

/** Whether the on-screen keyboard is open. */
function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return visible;
}

/**
 * A tab's screen while another tab is in front: kept drawn for its state, out of the keyboard's and the reader's
 * reach. A screen drawn ahead of its first showing stays hidden, and its effects wait for that showing: what
 * it does when it is first seen (its focus steps, its requests, its view events, its portals) happens then.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const scene = useRef<View>(null);
  const [shown, setShown] = useState(focused);
  // Derived while drawing, so that the first showing draws the screen visible in the tap's own commit.
  if (focused && !shown) setShown(true);
  useInert(scene, !focused);
  return (
    <View ref={scene} style={styles.fill} accessibilityElementsHidden={!focused} importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}>
      <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>
    </View>
  );
}

const tabSceneLayout = ({ children }: { children: ReactNode }) => <TabScene>{children}</TabScene>;

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault: () => void };

interface TabBarItemProps {
  routeKey: string;
  routeName: string;
  index: number;
  count: number;
  focused: boolean;
  label: BottomTabNavigationOptions['tabBarLabel'];
  icon: BottomTabNavigationOptions['tabBarIcon'];
  accessibilityLabel: BottomTabNavigationOptions['tabBarAccessibilityLabel'];
  navigation: BottomTabBarProps['navigation'];
  /** Keeps the item's element by its position, for the arrow keys. */
  holdItem: (index: number, item: View | null) => void;
  focusItem: (index: number) => void;
}

/** One tab: drawn again only when its own focus, drawings or name change, not at every switch of the bar. */
const TabBarItem = memo(function TabBarItem({ routeKey, routeName, index, count, focused, label, icon, accessibilityLabel, navigation, holdItem, focusItem }: TabBarItemProps) {
  const onKeyDown = (event: KeyEvent) => {
    const next = tabIndexForKey(event.key ?? event.nativeEvent?.key ?? '', index, count);
    if (next === null) return;
    event.preventDefault();
    focusItem(next);
  };
  const onPress = () => navigation.emit({ type: 'tabPress', target: routeKey, canPreventDefault: true });
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: routeKey });
  return (
    <Pressable
      ref={(item) => holdItem(index, item)}
      tabIndex={focused ? 0 : -1}
      // The web's keyboard event; a phone has no arrow keys to hear.
      {...{ onKeyDown, 'aria-posinset': index + 1, 'aria-setsize': count }}
      accessibilityRole="tab"
      {...monitoringActionName(tabPressActionName(routeName))}
      accessibilityState={{ selected: focused }}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.item}
    >
      {icon?.({ focused, color: '', size: 24 })}
      {typeof label === 'function' ? label({ focused, color: '', position: 'below-icon', children: routeName }) : null}
    </Pressable>
  );
});

/**
 * The bar's items, one per route: icon and label come from the route's options, presses go out as the
 * navigator's own tab events, so the screens' listeners hear them.
 */
function TabBarItemsComponent({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const keyboardVisible = useKeyboardVisible();
  // One Tab stop for the whole bar, the selected tab; the arrows move between tabs (Enter or Space presses one).
  const items = useRef<(View | null)[]>([]);
  const holdItem = useCallback((index: number, item: View | null) => {
    items.current[index] = item;
  }, []);
  const focusItem = useCallback((index: number) => (items.current[index] as unknown as { focus?: () => void } | null)?.focus?.(), []);
  const focusedOptions = descriptors[state.routes[state.index].key]?.options;
  if (keyboardVisible && focusedOptions?.tabBarHideOnKeyboard !== false) return null;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        return (
          <TabBarItem
            key={route.key}
            routeKey={route.key}
            routeName={route.name}
            index={index}
            count={state.routes.length}
            focused={index === state.index}
            label={options.tabBarLabel}
            icon={options.tabBarIcon}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            navigation={navigation}
            holdItem={holdItem}
            focusItem={focusItem}
          />
        );
      })}
    </View>
  );
}

/** What a tab's options are made from: the same inputs give the same options, so its item is not drawn again. */
interface TabLook {
  label: string;
  active: boolean;
  accessibilityLabel: string;
  badge: TabBadgeValue;
  isUserLoggedIn: boolean;
  tooltipShown: boolean;
  lazy: boolean;
  handleTabPress: (tabName: string) => void;
  setTooltip: (name: string | null) => void;
}

interface TabScreenProps {
  options: BottomTabNavigationOptions;
  listeners: { tabPress: () => void; tabLongPress: () => void };
}

const sameLook = (a: TabLook, b: TabLook) => (Object.keys(a) as (keyof TabLook)[]).every((key) => Object.is(a[key], b[key]));

function tabScreenProps(name: TabName, look: TabLook): TabScreenProps {
  const { label, active, accessibilityLabel, badge, isUserLoggedIn, tooltipShown, lazy, handleTabPress, setTooltip } = look;
  return {
    options: {
      // The Health tab keeps the bar over the keyboard: its screen is native.
      tabBarHideOnKeyboard: name !== 'Health',
      lazy,
      tabBarAccessibilityLabel: accessibilityLabel,
      tabBarLabel: () => (
        <Text allowFontScaling={false} style={[styles.label, { color: active ? LABEL_ACTIVE_COLOR : LABEL_DEFAULT_COLOR }]}>
          {label}
        </Text>
      ),
      tabBarIcon: () => (
        <AccessibilityTooltip
          isVisible={tooltipShown}
          content={label}
          routeName={name}
          setTooltipVisible={setTooltip}
          handleOnPress={() => handleTabPress(name)}
          icon={<TabBarIcon active={active} name={name} isUserLoggedIn={isUserLoggedIn} tabBarBadge={badge} />}
        />
      ),
    },
    listeners: {
      tabPress: () => handleTabPress(name),
      tabLongPress: () => setTooltip(name),
    },
  };
}

/**
 * Each tab's options and listeners, kept while what that tab shows is the same: a switch of tabs changes
 * two tabs' looks (and the indicator), so the other items stay as they are drawn.
 */
class TabScreenPropsCache {
  private readonly held = new Map<TabName, { look: TabLook; props: TabScreenProps }>();

  get(name: TabName, look: TabLook): TabScreenProps {
    const kept = this.held.get(name);
    if (kept && sameLook(kept.look, look)) return kept.props;
    const props = tabScreenProps(name, look);
    this.held.set(name, { look, props });
    return props;
  }
}

/**
 * The documents-to-Health switch follows the page's pathname and so redraws at each of its changes: a part
 * of its own, so that those redraws leave the navigator and its bar alone.
 */
function FeatureSwitchedTabs() {
  useFeatureSwitchedTabs();
  return null;
}

const sameInsets = (a: BottomTabBarProps['insets'], b: BottomTabBarProps['insets']) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

/** Whether two drawings of the bar would show the same items: the same routes, focus and insets, and options. */
export function sameTabBar(previous: BottomTabBarProps, next: BottomTabBarProps): boolean {
  if (previous.navigation !== next.navigation || !sameInsets(previous.insets, next.insets)) return false;
  if (previous.state.index !== next.state.index || previous.state.routes.length !== next.state.routes.length) return false;
  return next.state.routes.every((route, index) => {
    if (previous.state.routes[index].key !== route.key) return false;
    const before = previous.descriptors[route.key]?.options;
    const after = next.descriptors[route.key]?.options;
    // What the items read of a route's options; the navigator makes its descriptors anew at each of its
    // drawings, the options' values stay the same until the bar's own inputs change.
    return (
      before !== undefined &&
      after !== undefined &&
      before.tabBarLabel === after.tabBarLabel &&
      before.tabBarIcon === after.tabBarIcon &&
      before.tabBarAccessibilityLabel === after.tabBarAccessibilityLabel &&
      before.tabBarHideOnKeyboard === after.tabBarHideOnKeyboard
    );
  });
}

// The navigator draws its bar again at each change of the navigation state and at the end of each tab
// switch: the items stay as they are drawn while nothing they show has changed.
const TabBarItems = memo(TabBarItemsComponent, sameTabBar);

function BottomTabBarNavigatorUIComponent({
  focusedIndex,
  badges,
  setTabBarHeight,
  handleTabPress,
  isPatientHealthRecordEnabled,
  isTabBarVisible,
  isUserLoggedIn,
  getTabLabel,
  getTabAccessibilityLabel,
  HealthScreen,
}: BottomTabBarNavigatorUIProps) {
  const [tooltip, setTooltip] = useState<string | null>(null);
  const [tabProps] = useState(() => new TabScreenPropsCache());
  const routes = useMemo(() => tabRoutes(isPatientHealthRecordEnabled), [isPatientHealthRecordEnabled]);
  // The native tab is drawn ahead, hidden, once the website is up and the thread idle: the tap only shows it.
  const isHealthTabPrepared = useTabPreparation(HealthScreen !== undefined && isPatientHealthRecordEnabled, HealthScreen?.preload);

  const onLayout = useCallback((event: LayoutChangeEvent) => setTabBarHeight(event.nativeEvent.layout.height), [setTabBarHeight]);

  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => (
      <View testID="TabBarHeightComputation" onLayout={onLayout} style={isTabBarVisible ? styles.wrapper : styles.hidden}>
        {isTabBarVisible ? (
          <>
            <TabBarItems {...props} />
            <TabBarIndicator count={props.state.routes.length} index={focusedIndex} />
          </>
        ) : null}
      </View>
    ),
    [onLayout, isTabBarVisible, focusedIndex],
  );

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarHideOnKeyboard: true,
      tabBarAllowFontScaling: false,
      sceneStyle: styles.scene,
      animation: 'none',
    }),
    [],
  );

  return (
    <>
      <FeatureSwitchedTabs />
      <Tab.Navigator screenOptions={screenOptions} screenLayout={tabSceneLayout} tabBar={renderTabBar} backBehavior="none">
        {routes.map((name, position) => {
          const { options, listeners } = tabProps.get(name, {
            label: getTabLabel(name),
            active: position === focusedIndex,
            accessibilityLabel: getTabAccessibilityLabel({ tabName: name }),
            badge: badges[name],
            isUserLoggedIn,
            tooltipShown: tooltip === name,
            lazy: !(name === 'Health' && isHealthTabPrepared),
            handleTabPress,
            setTooltip,
          });
          return (
            <Tab.Screen
              key={name}
              name={name}
              component={name === 'Health' && HealthScreen ? HealthScreen : EmptyScreen}
              options={options}
              listeners={listeners}
            />
          );
        })}
      </Tab.Navigator>
    </>
  );
}

export const BottomTabBarNavigatorUI = memo(BottomTabBarNavigatorUIComponent);

const styles = StyleSheet.create({
  wrapper: { backgroundColor: '#ffffff' },
  hidden: { height: 0, overflow: 'hidden' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dbe1e8', backgroundColor: '#ffffff' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', marginVertical: 9, gap: 2 },
  label: { ...platformFont('Roboto-Regular'), fontSize: 12, lineHeight: 16 },
  scene: { backgroundColor: 'transparent' },
  fill: { flex: 1 },
});
