import { act, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { beforeEach, describe, expect, it } from 'vitest';
import { ContainerProvider, patientAppContainer } from '../../packages/core';
import { useCloudFlareChallengeStore } from '../../packages/network';
import { displayCloudFlareChallengeScreen, goBack, navigationRef } from '../../packages/navigation-operations';
import type { ChallengeResolution } from '../../packages/bot-challenge';
import { RootStackNavigator } from './RootStackNavigator';

function renderShell() {
  render(
    <ContainerProvider container={patientAppContainer}>
      <NavigationContainer ref={navigationRef}>
        <RootStackNavigator />
      </NavigationContainer>
    </ContainerProvider>,
  );
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  useCloudFlareChallengeStore.setState({ challengeData: null });
});

describe('the root stack and the challenge screen', () => {
  it('opens the challenge screen when a challenge arrives and goes back once it is passed', async () => {
    renderShell();
    expect(currentRoute()).toBe('WebViewHybridApp');
    const resolutions: ChallengeResolution[] = [];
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
    act(() => useCloudFlareChallengeStore.getState().resetChallenge());
    expect(resolutions).toEqual(['SUCCESS']);
    expect(currentRoute()).toBe('WebViewHybridApp');
  });

  it('does nothing before the container is ready', () => {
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
