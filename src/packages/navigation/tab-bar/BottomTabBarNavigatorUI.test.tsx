import { createElement, useCallback, useEffect, useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerProvider, patientAppContainer } from '../../core';
import { ThemeProvider } from '../../theme';
import { defaultBadges, getTabBadgeValues, type TabBadgeValue, type TabName } from '../../webview';
import { BottomTabBarNavigatorUI } from './BottomTabBarNavigatorUI';

// Each drawing of a tab's icon, by tab: what a switch or a badge draws again.
const drawn = vi.hoisted(() => ({ icons: [] as string[] }));
vi.mock('./TabBarIcon', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./TabBarIcon')>();
  return {
    ...actual,
    TabBarIcon: (props: Parameters<typeof actual.TabBarIcon>[0]) => {
      drawn.icons.push(props.name);
      return createElement(actual.TabBarIcon, props);
    },
  };
});

const TABS: TabName[] = ['Home', 'Appointments', 'Health', 'Conversations', 'Account'];
const bar: { setBadges: (badges: Readonly<Record<TabName, TabBadgeValue>>) => void; setLanguage: (language: 'en' | 'fr') => void } = {
  setBadges: () => undefined,
  setLanguage: () => undefined,
};
const LABELS = { en: { Health: 'Health' }, fr: { Health: 'Santé' } } as const;

const ignoreHeight = () => undefined;
const navigation = createNavigationContainerRef<ParamListBase>();

/** The bar as its navigator draws it, following its own presses as the page's pathname would. */
function Bar() {
  const [focusedIndex, setFocusedIndex] = useState(0);
  const [badges, setBadges] = useState(() => getTabBadgeValues(defaultBadges, false));
  const [language, setLanguage] = useState<'en' | 'fr'>('en');
  useEffect(() => {
    bar.setBadges = setBadges;
    bar.setLanguage = setLanguage;
  }, []);
  const label = (name: TabName) => (name === 'Health' ? LABELS[language].Health : name);
  // Kept as the app keeps its press handler, while what it hands on stays the same; it focuses the tab as the app's does.
  const onTabPress = useCallback((name: string) => {
    setFocusedIndex(TABS.indexOf(name as TabName));
    navigation.navigate(name);
  }, []);
  return (
    <BottomTabBarNavigatorUI
      focusedIndex={focusedIndex}
      badges={badges}
      setTabBarHeight={ignoreHeight}
      handleTabPress={onTabPress}
      isPatientHealthRecordEnabled
      isTabBarVisible
      isUserLoggedIn
      getTabLabel={label}
      getTabAccessibilityLabel={({ tabName }) => (typeof badges[tabName] === 'number' ? `${label(tabName)}, ${String(badges[tabName])} new` : label(tabName))}
    />
  );
}

function renderBar() {
  render(
    <ContainerProvider container={patientAppContainer}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <ThemeProvider themeName="light">
          <NavigationContainer ref={navigation}>
            <Bar />
          </NavigationContainer>
        </ThemeProvider>
      </SafeAreaProvider>
    </ContainerProvider>,
  );
}

const tab = (name: string | RegExp) => screen.getByRole('tab', { name });
const drawnSince = (from: number) => [...new Set(drawn.icons.slice(from))].sort();

beforeEach(() => {
  drawn.icons.length = 0;
});
afterEach(cleanup);

describe('the tab bar drawn again', () => {
  it('a switch draws again the tab left and the tab pressed only, and moves the selection and the marks', () => {
    renderBar();
    expect(tab('Home').getAttribute('aria-selected')).toBe('true');
    const before = drawn.icons.length;
    act(() => {
      fireEvent.click(tab('Health'));
    });
    expect(drawnSince(before)).toEqual(['Health', 'Home']);
    expect(tab('Health').getAttribute('aria-selected')).toBe('true');
    expect(tab('Home').getAttribute('aria-selected')).toBe('false');
    // The active drawing went with the selection; one Tab stop, on the selected tab.
    expect(screen.getByTestId('health-active')).toBeTruthy();
    expect(screen.getByTestId('home-inactive')).toBeTruthy();
    expect(TABS.map((name) => tab(name).getAttribute('tabindex'))).toEqual(['-1', '-1', '0', '-1', '-1']);
  });

  it("a badge draws again its own tab, whose spoken name says it; a new language draws again the tabs whose names change", () => {
    renderBar();
    let before = drawn.icons.length;
    act(() => bar.setBadges({ ...getTabBadgeValues(defaultBadges, false), Conversations: 3 }));
    expect(drawnSince(before)).toEqual(['Conversations']);
    expect(tab('Conversations, 3 new')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();

    before = drawn.icons.length;
    act(() => bar.setLanguage('fr'));
    expect(drawnSince(before)).toEqual(['Health']);
    expect(tab('Santé')).toBeTruthy();
    expect(screen.getByText('Santé')).toBeTruthy();
  });
});
