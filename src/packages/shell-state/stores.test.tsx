/*
 * Checks the shell's zustand stores: their first state, setters that change a single field, and
 * silence when a write changes nothing. The stores are module singletons shared by the tests here,
 * so a test that writes puts the first values back before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { useRouteTypeStore, useTabbarStore, useWebviewStore } from './stores';

describe('shell stores', () => {
  it('start from their initial state', () => {
    expect(useWebviewStore.getState()).toMatchObject({
      isWebviewReady: false,
      isWebviewContentReady: false,
      webviewCurrentUrl: '',
    });
    expect(useRouteTypeStore.getState().type).toBe('webview');
    expect(useTabbarStore.getState().height).toBe(0);
  });

  it('each setter replaces its one field and leaves the others', () => {
    // A snapshot: its fields keep the old values, but its setters still write to the live store,
    // which is why they can be called through `before`.
    const before = useWebviewStore.getState();
    before.setCurrentWebviewUrl('https://www.kuravita.fr/');
    before.setWebviewContentReady(true);
    expect(useWebviewStore.getState()).toMatchObject({
      isWebviewReady: false,
      isWebviewContentReady: true,
      webviewCurrentUrl: 'https://www.kuravita.fr/',
    });
    before.setWebviewContentReady(false);
    before.setCurrentWebviewUrl('');
  });

  it('a write of the value already held reaches neither subscribers nor drawn readers', () => {
    // Written before the subscription, so the listener's count starts with the address already
    // held.
    useWebviewStore.getState().setCurrentWebviewUrl('https://www.kuravita.fr/');
    const listener = vi.fn();
    const unsubscribe = useWebviewStore.subscribe(listener);
    let renders = 0;
    function Reader() {
      renders += 1;
      return <Text>{useWebviewStore((state) => state.webviewCurrentUrl)}</Text>;
    }
    render(<Reader />);
    // `only` gives back the same state object, and zustand calls no listener for that: zero calls,
    // still one render.
    act(() => useWebviewStore.getState().setCurrentWebviewUrl('https://www.kuravita.fr/'));
    expect(listener).not.toHaveBeenCalled();
    expect(renders).toBe(1);
    act(() => useWebviewStore.getState().setCurrentWebviewUrl('https://www.kuravita.de/'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(renders).toBe(2);
    unsubscribe();
    useWebviewStore.getState().setCurrentWebviewUrl('');
  });

  it('a subscriber that ends its subscription inside its own listener is not called again', () => {
    const calls: string[] = [];
    const unsubscribe = useWebviewStore.subscribe((state) => {
      calls.push(state.webviewCurrentUrl);
      // `subscribe` does not call the listener at once, so the constant is assigned by the time
      // this runs.
      unsubscribe();
    });
    useWebviewStore.getState().setCurrentWebviewUrl('https://a.example/');
    useWebviewStore.getState().setCurrentWebviewUrl('https://b.example/');
    expect(calls).toEqual(['https://a.example/']);
    useWebviewStore.getState().setCurrentWebviewUrl('');
  });

  it('the route type and the tab-bar height change only through their setters', () => {
    useRouteTypeStore.getState().setType('native');
    useTabbarStore.getState().setHeight(64);
    expect(useRouteTypeStore.getState().type).toBe('native');
    expect(useTabbarStore.getState().height).toBe(64);
    useRouteTypeStore.getState().setType('webview');
    useTabbarStore.getState().setHeight(0);
  });
});
