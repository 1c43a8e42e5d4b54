import { render } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';
import type { TabBadgeValue, TabName } from '../../webview';
import { BottomTabBarNavigatorUI, type BottomTabBarNavigatorUIProps } from './BottomTabBarNavigatorUI';

// Each drawing of a tab's icon, by tab and focus.
const drawn: string[] = [];
// The documents-to-Health switch is not what this checks.
vi.mock('./useFeatureSwitchedTabs', () => ({ useFeatureSwitchedTabs: () => undefined }));
// Vitest lifts this call above the imports, so the factory may only touch `drawn` inside the
// component, which runs after the array exists.
vi.mock('./TabBarIcon', () => ({
  TabBarIcon: ({ name, active }: { name: TabName; active: boolean }) => {
    drawn.push(`${name}${active ? ' (focused)' : ''}`);
    return null;
  },
}));

const NO_BADGES: Record<TabName, TabBadgeValue> = { Home: undefined, Appointments: undefined, Documents: undefined, Health: undefined, Conversations: undefined, Account: undefined };
const props: BottomTabBarNavigatorUIProps = {
  focusedIndex: 0,
  badges: NO_BADGES,
  setTabBarHeight: () => undefined,
  handleTabPress: () => undefined,
  isPatientHealthRecordEnabled: true,
  isTabBarVisible: true,
  isUserLoggedIn: true,
  getTabLabel: (tabName) => tabName,
  getTabAccessibilityLabel: ({ tabName, index, total }) => `${tabName}, Tab, ${index} of ${total}`,
  HealthScreen: () => null,
};

function bar(changes: Partial<BottomTabBarNavigatorUIProps>) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer>
        <BottomTabBarNavigatorUI {...props} {...changes} />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

describe('the tab icons drawn again', () => {
  it('draws again only the icons whose focus or badge changed', () => {
    const view = render(bar({}));
    expect(drawn).toContain('Home (focused)');
    // Emptied in place, as the mock keeps pushing to this same array.
    drawn.length = 0;
    view.rerender(bar({ focusedIndex: 2 }));
    // Position 2 is Health while the health record is on. Sorting makes the check independent of
    // drawing order.
    expect(drawn.sort()).toEqual(['Health (focused)', 'Home']);
    drawn.length = 0;
    // The focus is passed again because `bar` starts from `props`; without it the focus would
    // return to 0 and redraw Home and Health too.
    view.rerender(bar({ focusedIndex: 2, badges: { ...NO_BADGES, Conversations: 3 } }));
    expect(drawn).toEqual(['Conversations']);
    view.unmount();
  });
});
