import { memo, useCallback, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { velmorCoreBlue090, velmorCoreGrey150 } from '../../theme';
import type { TabBadgeValue, TabName } from '../../webview';
import { AccessibilityTooltip } from './AccessibilityTooltip';
import { EmptyScreen } from './EmptyScreen';
import { TabBarIcon } from './TabBarIcon';
import { TabBarIndicator } from './TabBarIndicator';
import { useFeatureSwitchedTabs } from './useFeatureSwitchedTabs';

export interface BottomTabBarNavigatorUIProps {
  focusedIndex: number;
  badges: Readonly<Record<TabName, TabBadgeValue>>;
  setTabBarHeight: (height: number) => void;
  handleTabPress: (tabName: string) => void;
  isPatientHealthRecordEnabled: boolean;
  isTabBarVisible: boolean;
  isUserLoggedIn: boolean;
  getTabLabel: (tabName: TabName) => string;
  getTabAccessibilityLabel: (args: { tabName: TabName; index: number; total: number }) => string;
  HealthScreen: ComponentType;
}

const Tab = createBottomTabNavigator();

const LABEL_ACTIVE_COLOR = velmorCoreBlue090;
const LABEL_DEFAULT_COLOR = velmorCoreGrey150;

function tabRoutes(isPatientHealthRecordEnabled: boolean): TabName[] {
  return ['Home', 'Appointments', isPatientHealthRecordEnabled ? 'Health' : 'Documents', 'Conversations', 'Account'];
}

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
  useFeatureSwitchedTabs();
  const [tooltip, setTooltip] = useState<string | null>(null);
  const routes = useMemo(() => tabRoutes(isPatientHealthRecordEnabled), [isPatientHealthRecordEnabled]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setTabBarHeight(event.nativeEvent.layout.height), [setTabBarHeight]);

  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => (
      <View testID="TabBarHeightComputation" onLayout={onLayout} style={isTabBarVisible ? styles.wrapper : styles.hidden}>
        {isTabBarVisible ? (
          <>
            <BottomTabBar {...props} />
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
      tabBarItemStyle: styles.item,
      tabBarStyle: styles.bar,
      sceneStyle: styles.scene,
      animation: 'none',
    }),
    [],
  );

  return (
    <Tab.Navigator screenOptions={screenOptions} tabBar={renderTabBar} backBehavior="none">
      {routes.map((name, position) => {
        const label = getTabLabel(name);
        const active = position === focusedIndex;
        return (
          <Tab.Screen
            key={name}
            name={name}
            component={name === 'Health' ? HealthScreen : EmptyScreen}
            options={{
              // The Health tab keeps the bar over the keyboard: its screen is native.
              tabBarHideOnKeyboard: name !== 'Health',
              tabBarAccessibilityLabel: getTabAccessibilityLabel({ tabName: name, index: position + 1, total: routes.length }),
              tabBarLabel: () => (
                <Text allowFontScaling={false} style={[styles.label, { color: active ? LABEL_ACTIVE_COLOR : LABEL_DEFAULT_COLOR }]}>
                  {label}
                </Text>
              ),
              tabBarIcon: () => (
                <AccessibilityTooltip
                  isVisible={tooltip === name}
                  content={label}
                  routeName={name}
                  setTooltipVisible={setTooltip}
                  handleOnPress={() => handleTabPress(name)}
                  icon={<TabBarIcon active={active} name={name} isUserLoggedIn={isUserLoggedIn} tabBarBadge={badges[name]} />}
                />
              ),
            }}
            listeners={{
              tabPress: () => handleTabPress(name),
              tabLongPress: () => setTooltip(name),
            }}
          />
        );
      })}
    </Tab.Navigator>
  );
}

export const BottomTabBarNavigatorUI = memo(BottomTabBarNavigatorUIComponent);

const styles = StyleSheet.create({
  wrapper: { backgroundColor: '#ffffff' },
  hidden: { height: 0, overflow: 'hidden' },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dbe1e8' },
  item: { marginVertical: 9 },
  label: { fontFamily: 'Roboto-Regular', fontSize: 12, lineHeight: 16 },
  scene: { backgroundColor: 'transparent' },
});
