/*
 * Drives the tab-bar provider through the hook its consumers call, with the pathname supplied by a
 * partial WebView communication value. The render helper mounts the provider tree and returns a
 * way to move to another pathname, so visibility can be checked against both the path and the
 * hidden flag held in the provider's state. Badge reports go through the same context, and the
 * last test reads it with no provider at all.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { CountryContext, defaultCountryContextValue } from '../../account';
import { ContainerProvider, patientAppContainer } from '../../core';
import { WebViewCommunicationContext, type WebViewCommunicationContextValue } from '../bridge/WebViewCommunicationProvider';
import { useTabBarContext } from '../screen/TabBarContext';
import { TabBarProvider } from './TabBarContext';

function renderTabBar(pathname: string) {
  // The wrapper closes over this variable and reads it on each render, so a move has to reassign
  // it before calling `rerender`. Provider state such as badges and the hidden flag survives the
  // move, because the tree stays mounted.
  let value = { webViewPathname: pathname } as Partial<WebViewCommunicationContextValue>;
  // No country yet, so no configuration: the health record counts as off.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={patientAppContainer}>
      <CountryContext.Provider value={{ ...defaultCountryContextValue, country: null }}>
        <WebViewCommunicationContext.Provider value={value}>
          <TabBarProvider>{children}</TabBarProvider>
        </WebViewCommunicationContext.Provider>
      </CountryContext.Provider>
    </ContainerProvider>
  );
  const hook = renderHook(() => useTabBarContext(), { wrapper });
  return {
    ...hook,
    moveTo(next: string) {
      value = { webViewPathname: next };
      hook.rerender();
    },
  };
}

describe('tab-bar context', () => {
  it('shows the bar on tab roots only, and hides it while the page asks', () => {
    const { result, moveTo } = renderTabBar('/');
    expect(result.current.isNativeTabBarVisible).toBe(true);
    act(() => result.current.setShouldBeHidden(true));
    expect(result.current.isNativeTabBarVisible).toBe(false);
    // Cleared before moving: with the flag still set the bar would be hidden on every path, and
    // the next check would pass without testing the pathname.
    act(() => result.current.setShouldBeHidden(false));
    moveTo('/account/edit/profile');
    expect(result.current.isNativeTabBarVisible).toBe(false);
    moveTo('/account/appointments/past');
    expect(result.current.isNativeTabBarVisible).toBe(true);
  });

  it('starts with every badge loading and takes each report whole', () => {
    const { result } = renderTabBar('/');
    expect(Object.values(result.current.badges).every((badge) => badge.isLoading)).toBe(true);
    act(() => result.current.setBadges({ conversations: { isLoading: false, count: 2 } }));
    expect(result.current.badges.conversations).toEqual({ isLoading: false, count: 2 });
    // Only `home` is named here, so the count of 2 given to `conversations` just before is
    // dropped, not kept.
    act(() => result.current.setBadges({ home: { isLoading: false, count: 1 } }));
    expect(result.current.badges.conversations).toEqual({ isLoading: true });
  });

  it('names what was read when read outside a provider', () => {
    // Rendering without a wrapper succeeds; the error comes only when a property is read, hence
    // the read inside the arrow function.
    const { result } = renderHook(() => useTabBarContext());
    expect(() => result.current.badges).toThrow('Cannot read `badges` from `TabBarContext`. Ensure the call is performed under a `TabBarProvider`.');
  });
});
