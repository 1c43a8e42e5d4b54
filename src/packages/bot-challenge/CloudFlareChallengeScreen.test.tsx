/*
 * Drives the challenge screen through an in-memory platform: a test puts a challenge in the store,
 * renders the screen, then plays navigation events into the web view's handler. The outcome is
 * read from what the challenge's callback recorded, from the store and from a spy on the system
 * link opener. Platform, recorded outcomes and pending challenge are shared by the tests and
 * renewed before each one.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerProvider, patientAppContainer } from '../core';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install-memory';
import type { WebViewNavigation } from '../../platform';
import { useCloudFlareChallengeStore } from './challengeStore';
import { CloudFlareChallengeScreen } from './CloudFlareChallengeScreen';
import type { ChallengeResolution } from './types';

const BASE = 'https://www.kuravita.fr';
const HTML = '<html><title>Just a moment...</title></html>';

let platform: MemoryPlatform;
let resolutions: ChallengeResolution[];

/**
 * The web view component injects a use case to decide whether it is inspectable, so the screen
 * needs a container around it.
 */
const wrapper = ({ children }: { children: ReactNode }) => <ContainerProvider container={patientAppContainer}>{children}</ContainerProvider>;

function showChallenge() {
  // The store is filled before the render because the screen draws nothing without a challenge,
  // and there would then be no web view to return.
  useCloudFlareChallengeStore.getState().setChallengeData({
    html: HTML,
    baseUrl: BASE,
    userAgent: 'react-native/android/4.17.0/14/device/Pixel',
    resolveChallenge: (resolution) => resolutions.push(resolution),
  });
  render(<CloudFlareChallengeScreen />, { wrapper });
  return platform.webView.current()!;
}

/**
 * Plays one navigation event. The defaults describe a settled page at the base address with no
 * title, so each test names only the fields it depends on.
 */
function change(state: Partial<WebViewNavigation>) {
  const instance = platform.webView.current()!;
  act(() => {
    instance.props.onNavigationStateChange!({
      url: BASE,
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      navigationType: 'other',
      ...state,
    });
  });
}

beforeEach(() => {
  platform = installMemoryPlatform();
  resolutions = [];
  // Set directly rather than through resetChallenge, which would call the callback of a challenge
  // left pending by the previous test and put a 'SUCCESS' in the new list.
  useCloudFlareChallengeStore.setState({ challengeData: null });
});

describe('CloudFlareChallengeScreen', () => {
  it('shows nothing without a pending challenge', () => {
    render(<CloudFlareChallengeScreen />, { wrapper });
    expect(screen.queryByTestId('cloudflare-challenge-screen')).toBeNull();
    expect(platform.webView.current()).toBeUndefined();
  });

  it('shows the page as one of the challenging website, with the app\'s user agent and web-view settings', () => {
    const instance = showChallenge();
    expect(instance.props.source).toEqual({ html: HTML, baseUrl: BASE });
    expect(instance.html).toBe(HTML);
    expect(instance.url).toBe(BASE);
    expect(instance.props).toMatchObject({
      userAgent: 'react-native/android/4.17.0/14/device/Pixel',
      originWhitelist: ['http://', 'https://', 'about:'],
      domStorageEnabled: true,
      startInLoadingState: true,
      bounces: false,
      autoManageStatusBarEnabled: false,
    });
  });

  // The empty title is skipped and the first 'Just a moment...' is still loading, so the third
  // event sets the reference title. 'Verified' differs from it but counts only in the fifth event,
  // when loading is false.
  it('counts the challenge passed once a settled page\'s title differs from the first one taken', () => {
    showChallenge();
    change({ title: '', loading: false });
    change({ title: 'Just a moment...', loading: true });
    change({ title: 'Just a moment...', loading: false });
    change({ title: 'Verified', loading: true });
    expect(resolutions).toEqual([]);
    change({ title: 'Verified', loading: false });
    expect(resolutions).toEqual(['SUCCESS']);
    expect(useCloudFlareChallengeStore.getState().challengeData).toBeNull();
  });

  it('opens a pressed web link outside the app and ends the challenge', () => {
    // The mock returns a promise because the screen chains a catch on the result.
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    showChallenge();
    // With loading true and an empty title the title rule stays out of play, so the outcome comes
    // from the link alone.
    change({ url: 'https://help.example.org/why', navigationType: 'click', loading: true });
    expect(openURL).toHaveBeenCalledExactlyOnceWith('https://help.example.org/why');
    expect(resolutions).toEqual(['SUCCESS']);
  });

  // The screen exempts exactly two addresses: the base address and the same one followed by '/#'.
  it.each([BASE, `${BASE}/#`])('leaves a press on the page\'s own reload link (%s) to the web view', (url) => {
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    showChallenge();
    change({ url, navigationType: 'click', loading: true });
    expect(openURL).not.toHaveBeenCalled();
    expect(resolutions).toEqual([]);
  });

  // These addresses differ from the base, so they get as far as the scheme check, which lets only
  // http and https through. The challenge stays pending.
  it.each(['javascript:alert(1)', 'intent://scan#Intent;scheme=zxing;end', 'file:///etc/hosts'])(
    'never hands a link of another scheme (%s) to the system',
    (url) => {
      const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
      showChallenge();
      change({ url, navigationType: 'click', loading: true });
      expect(openURL).not.toHaveBeenCalled();
      expect(resolutions).toEqual([]);
    },
  );

  // No challenge is set here: the listener is registered in an effect that runs even when the
  // screen draws nothing, and unmounting removes it.
  it('consumes the hardware back button while shown', () => {
    const { unmount } = render(<CloudFlareChallengeScreen />, { wrapper });
    expect(platform.hardwareBack.pressBack()).toBe(true);
    unmount();
    expect(platform.hardwareBack.pressBack()).toBe(false);
  });
});
