import { Component, type ContextType } from 'react';
import { nativeEventRepository, type Subscription } from '../../core';
import { navigationRef } from '../../navigation-operations';
import { useRouteTypeStore } from '../../shell-state';
import { WebViewCommunicationContext } from '../bridge/WebViewCommunicationProvider';
import { getPathname } from '../urls/addressRules';
import { isTabRoute } from '../tabs/tabPaths';
import { getWebViewCanGoBack } from '../screen/backState';
import { webBackAction, type BackAction } from './backRules';

export interface BackHandlerProps {
  /** Picks the tab set that decides what a tab root is. */
  isNativePHREnabled: boolean;
}

type ScreenType = 'webview' | 'native';

interface BackHandlerState {
  currentScreenType: ScreenType;
  currentWebViewUrl?: string;
  previousWebViewUrl?: string;
  currentRoute?: string;
}

const HEALTH_PATH = '/account/health';

function currentRouteName(): string {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? '') : '';
}

function rootRouteNames(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? []) : [];
}

function safePathname(url: string): string | undefined {
  try {
    return getPathname(url);
  } catch {
    return undefined;
  }
}

/**
 * Android's back button while the native tab bar is on: every press is answered by the first
 * rule that applies and consumed, so back never leaves the app.
 */
export class BackHandler extends Component<BackHandlerProps, BackHandlerState> {
  static contextType = WebViewCommunicationContext;
  declare context: ContextType<typeof WebViewCommunicationContext>;

  static eventSubscription: Subscription | null = null;
  static navigationStateChangeListener: (() => void) | null = null;

  state: BackHandlerState = { currentScreenType: 'webview' };

  componentDidMount() {
    this.setState({ currentWebViewUrl: this.context.currentLoadedUrl });
    this.registerHardwareBackPress();
    this.registerNavigationStateChangeListener();
  }

  componentDidUpdate() {
    const loaded = this.context.currentLoadedUrl;
    if (loaded !== this.state.currentWebViewUrl) {
      // A new address makes the next press a web press; the pair keeps the last two addresses.
      this.setState((state) => ({ currentScreenType: 'webview', previousWebViewUrl: state.currentWebViewUrl, currentWebViewUrl: loaded }));
    }
  }

  componentWillUnmount() {
    BackHandler.eventSubscription?.remove();
    BackHandler.eventSubscription = null;
    BackHandler.navigationStateChangeListener?.();
    BackHandler.navigationStateChangeListener = null;
  }

  onHardwareBackPress = (): boolean => {
    if (this.state.currentScreenType === 'webview') return this.webviewBackHandlerListener();
    return this.nativeBackHandlerListener();
  };

  registerHardwareBackPress() {
    BackHandler.eventSubscription?.remove();
    BackHandler.eventSubscription = nativeEventRepository.subscribeToHardwareBackPress(this.onHardwareBackPress);
  }

  registerNavigationStateChangeListener() {
    BackHandler.navigationStateChangeListener?.();
    BackHandler.navigationStateChangeListener = navigationRef.addListener('state', () => {
      const name = currentRouteName();
      if (name && name !== this.state.currentRoute) {
        // The native Health tab counts as a web screen: the page beneath it follows the rules.
        this.setState({ currentRoute: name, currentScreenType: name === 'WebViewScreen' || isTabRoute(name) ? 'webview' : 'native' });
      }
    });
  }

  webviewBackHandlerListener = (): boolean => {
    const { currentWebViewUrl, previousWebViewUrl } = this.state;
    const action = webBackAction({
      current: currentWebViewUrl,
      previous: previousWebViewUrl,
      isNativePHREnabled: this.props.isNativePHREnabled,
      currentRouteName: currentRouteName(),
      routeNames: rootRouteNames(),
      // Followed by the root web screen on every navigation-state change, mounted or not.
      canGoBack: getWebViewCanGoBack(),
    });
    this.perform(action);
    return true;
  };

  nativeBackHandlerListener = (): boolean => {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return true;
    // The popped route is known only once the container has taken the new state.
    const removeListener = navigationRef.addListener('state', () => {
      removeListener();
      const loaded = this.state.currentWebViewUrl;
      if (currentRouteName() === 'Health' && loaded && safePathname(loaded) !== HEALTH_PATH) {
        this.context.writeNavigation?.({ path: HEALTH_PATH });
      }
    });
    navigationRef.goBack();
    return true;
  };

  private perform(action: BackAction) {
    switch (action.type) {
      case 'nothing':
        return;
      case 'navigateWeb':
        this.context.writeNavigation?.({ path: action.path });
        return;
      case 'goBackNative':
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
        return;
      case 'webViewGoBack':
        this.context.webViewRef?.current?.goBack();
        return;
      case 'resetToHome':
        useRouteTypeStore.getState().setType('webview');
        this.context.writeNavigation?.({ path: '/' });
        return;
    }
  }

  render() {
    return null;
  }
}
