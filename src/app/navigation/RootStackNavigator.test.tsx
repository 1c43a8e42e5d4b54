/*
 * Draws the real root stack inside the shell's providers and pushes it around from outside:
 * through the challenge store, through page moves and through the feature list. The outcome is
 * read from the shared navigation ref, not from the drawn screens, so the container must be
 * mounted and ready before routes are compared. The ref and the challenge store are module state
 * that all the tests share. The last group needs no rendering and checks the header options as
 * plain objects.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { beforeEach, describe, expect, it } from 'vitest';
import { TabBarProvider, WebViewCommunicationProvider, getNewPathnameTabBarEntry, webviewPathnameChanged } from '../../packages/webview';
import { lightTheme } from '../../packages/theme';
import { setupStandIn } from '../../test/msw';
import { fakeFeatureCalls, fakeFeatureState, installFakeFeatures } from '../../test/fakeFeatures';
import { AppProvider } from '../AppProvider';
import { useCloudFlareChallengeStore } from '../../packages/network';
import { displayCloudFlareChallengeScreen, getRoutes, goBack, hasRootRoute, navigationRef } from '../../packages/navigation-operations';
import type { ChallengeResolution } from '../../packages/bot-challenge';
import { RootStackNavigator, getDefaultHeaderOptions, getModalHeaderOptions } from './RootStackNavigator';

setupStandIn();

/** The root stack inside the providers the web shell gives it. */
function renderShell() {
  render(
    <AppProvider>
      <WebViewCommunicationProvider>
        <NavigationContainer ref={navigationRef}>
          <TabBarProvider>
            <RootStackNavigator />
          </TabBarProvider>
        </NavigationContainer>
      </WebViewCommunicationProvider>
    </AppProvider>,
  );
}

/** The focused route of the root stack (the tab bar's host stands for its tabs). */
const currentRoute = () => {
  // The root state is undefined until a container has mounted, hence the optional steps.
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
};

beforeEach(() => {
  // The store outlives a test, so a challenge left unanswered would still be there when the next
  // one renders the stack.
  useCloudFlareChallengeStore.setState({ challengeData: null });
});

describe('the root stack and the challenge screen', () => {
  it('opens the challenge screen when a challenge arrives and goes back once it is passed', async () => {
    renderShell();
    // WebViewFunnel is declared first in the navigator, so it is the initialRouteName default that
    // makes the stack start here.
    expect(currentRoute()).toBe('WebViewHybridApp');
    const resolutions: ChallengeResolution[] = [];
    // act flushes the effects that follow the store change, so the route can be read directly
    // afterwards.
    act(() => {
      useCloudFlareChallengeStore.getState().setChallengeData({
        html: '<title>Just a moment...</title>',
        baseUrl: window.location.origin,
        userAgent: 'react-native/android',
        resolveChallenge: (resolution) => resolutions.push(resolution),
      });
    });
    expect(currentRoute()).toBe('CloudFlareChallenge');
    expect(await screen.findByTestId('cloudflare-challenge-webview')).toBeTruthy();
    // Clearing the challenge does two things checked below: it answers the waiting request with
    // SUCCESS and takes the screen off the stack.
    act(() => useCloudFlareChallengeStore.getState().resetChallenge());
    expect(resolutions).toEqual(['SUCCESS']);
    expect(currentRoute()).toBe('WebViewHybridApp');
  });

  it('does nothing before the container is ready', () => {
    // The ref is shared, so this also requires that the container of the preceding test has been
    // unmounted.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      displayCloudFlareChallengeScreen();
      goBack();
    }).not.toThrow();
  });

  it('goBack on the home route alone changes nothing', () => {
    renderShell();
    act(() => goBack());
    expect(currentRoute()).toBe('WebViewHybridApp');
  });
});

describe('the root stack following the page', () => {
  // Feeds one page move to the shell's handler. The caller passes the same previousPathname object
  // for a whole sequence, so what one move leaves in it is there for the next.
  const follow = (pathname: string, action: string, previousPathname: { current: string }) =>
    act(() =>
      webviewPathnameChanged({
        event: { pathname, action },
        dependencies: {
          previousPathname,
          // Only the effect on the stack matters here, so the pathname itself is not stored.
          setWebViewPathname: () => undefined,
          getNewTabBarEntry: (path) => getNewPathnameTabBarEntry(path, false),
          getPreviousTabBarEntry: (path) => getNewPathnameTabBarEntry(path, false),
        },
      }),
    );
  const rootRoutes = () => getRoutes().map((route) => route.name);

  it('pushes a funnel entry per page outside the tabs, replaces in place, and pops to top on a tab root', async () => {
    renderShell();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    const previous = { current: '/' };
    follow('/search', 'PUSH', previous);
    follow('/doctor/1', 'PUSH', previous);
    // The starting route stays at the bottom and each of the two pages adds an entry of its own,
    // even though both use the same route name.
    expect(rootRoutes()).toEqual(['WebViewHybridApp', 'WebViewFunnel', 'WebViewFunnel']);
    follow('/doctor/1/booking', 'REPLACE', previous);
    expect(rootRoutes()).toEqual(['WebViewHybridApp', 'WebViewFunnel', 'WebViewFunnel']);
    // The count stays at three after the replace, so the new path in the top entry's params is the
    // proof that it took effect.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ path: '/doctor/1/booking' });
    follow('/doctor/1', 'POP', previous);
    // One pop removes one entry: three routes become two.
    expect(rootRoutes()).toEqual(['WebViewHybridApp', 'WebViewFunnel']);
    // The action is PUSH, yet no entry is added: the path is a tab's root, so the stack is emptied
    // down to its first route.
    follow('/', 'PUSH', previous);
    expect(rootRoutes()).toEqual(['WebViewHybridApp']);
  });
});

describe("the features' routes", () => {
  // Importing the navigator's module already installs the app's real feature list, so the fakes
  // have to replace it after that import.
  installFakeFeatures();

  it('are on the root stack while their feature is on, and a feature that is off brings none', async () => {
    renderShell();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(hasRootRoute('FakeRoute')).toBe(true);
    // Stronger than a missing route: the rootRoutes function of a disabled feature must not even
    // be called.
    expect(fakeFeatureCalls.log).not.toContain('off routes');
  });

  it('leave the root stack when their feature turns off', async () => {
    // Switched off before the render, so the stack is built without the feature's route from the
    // start.
    fakeFeatureState.tabOn = false;
    renderShell();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(hasRootRoute('FakeRoute')).toBe(false);
  });
});

describe('the header the route groups build on', () => {
  it('draws the back arrow and buttons in the title colour, readable on the white header', () => {
    const options = getDefaultHeaderOptions(lightTheme);
    expect(options.headerStyle).toEqual({ backgroundColor: '#FFFFFF' });
    // The tint is the text colour; taking the background colour instead would give white arrows on
    // white.
    expect(options.headerTintColor).toBe('#000000');
    expect(options.headerTitleAlign).toBe('center');
    // The modal options spread the default ones, so the tint must carry over; toMatchObject leaves
    // the other inherited keys unchecked.
    expect(getModalHeaderOptions(lightTheme)).toMatchObject({ presentation: 'modal', animation: 'slide_from_bottom', headerTintColor: '#000000' });
  });
});
