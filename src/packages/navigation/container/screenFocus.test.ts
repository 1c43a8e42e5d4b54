import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { waitFor } from '@testing-library/react';
import type { NavigationState } from '@react-navigation/native';
import { followScreenFocus } from './screenFocus.web';

type Route = { key: string; name: string; state?: Level };
type Level = { type: string; index: number; routes: Route[] };

/** A navigation container's state and its change event, driven by hand. */
function fakeNavigation(initial: Level) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getRootState: () => state as unknown as NavigationState,
    addListener: (_event: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    go(next: Level) {
      state = next;
      for (const listener of listeners) listener();
    },
  };
}

const tabs = (index: number): Route => ({
  key: 'host',
  name: 'WebViewHybridApp',
  state: { type: 'tab', index, routes: [{ key: 'home', name: 'Home' }, { key: 'health', name: 'Health' }] },
});
const stack = (...routes: Route[]): Level => ({ type: 'stack', index: routes.length - 1, routes });
const screen = (key: string): Route => ({ key, name: key });

/** Takes a focused control out of the page, as a browser does: it loses the focus on the way out (jsdom alone does not). */
function removeFocused(element: HTMLElement) {
  element.blur();
  element.remove();
}

/** Shows one screen's markup and hides the others, as the web's stack does with display: none. */
function show(id: string) {
  for (const element of document.querySelectorAll<HTMLElement>('[data-screen]')) element.style.display = element.dataset.screen === id ? '' : 'none';
}

let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  document.body.innerHTML = '';
});

describe('keyboard focus across screen changes', () => {
  it('moves to the new screen title, back to the opener on the way back, and leaves a tab switch alone', async () => {
    document.body.innerHTML = `
      <div data-screen="hub"><h1>Health</h1><button id="open">Conditions</button></div>
      <div data-screen="list"><div role="heading" aria-level="1">My conditions</div><button id="row">Asthma</button></div>
      <nav><button id="tab">Home</button></nav>`;
    show('hub');
    const navigation = fakeNavigation(stack(tabs(1)));
    stop = followScreenFocus(navigation);

    document.getElementById('open')!.focus();
    show('list');
    navigation.go(stack(tabs(1), screen('list')));
    await waitFor(() => expect(document.activeElement?.textContent).toBe('My conditions'));
    // The title holds the focus without becoming a Tab stop.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');

    show('hub');
    navigation.go(stack(tabs(1)));
    await waitFor(() => expect(document.activeElement?.id).toBe('open'));

    document.getElementById('tab')!.focus();
    navigation.go(stack(tabs(0)));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.activeElement?.id).toBe('tab');
  });

  it('falls back to the title when the opener is gone, and leaves a focus the new screen placed itself', async () => {
    document.body.innerHTML = `
      <div data-screen="list"><h1>Allergies</h1><button id="row">Pollen</button></div>
      <div data-screen="details"><h1>Pollen</h1><button id="own">Delete</button></div>`;
    show('list');
    const navigation = fakeNavigation(stack(screen('list')));
    stop = followScreenFocus(navigation);

    document.getElementById('row')!.focus();
    show('details');
    navigation.go(stack(screen('list'), screen('details')));
    // Drawn a moment later, the screen puts the focus on a control of its own.
    document.getElementById('own')!.focus();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.activeElement?.id).toBe('own');

    // The deleted entry's row is no longer there to take the focus back.
    document.getElementById('row')!.remove();
    show('list');
    navigation.go(stack(screen('list')));
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Allergies'), { timeout: 2000 });
  });

  it('leaves the caret in a field the new screen focused as it was drawn, before the change was told, and comes back to its opener', async () => {
    document.body.innerHTML = `
      <div data-screen="list"><h1>My conditions</h1><button id="add">Add a condition</button></div>
      <div data-screen="funnel"><h1>Add a condition</h1><input id="search" type="search" /></div>`;
    show('list');
    const navigation = fakeNavigation(stack(screen('list')));
    stop = followScreenFocus(navigation);

    document.getElementById('add')!.focus();
    show('funnel');
    document.getElementById('search')!.focus();
    navigation.go(stack(screen('list'), screen('funnel')));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.activeElement?.id).toBe('search');

    // Closed, the funnel hands the focus back to the button that opened it, not to the list's title.
    show('list');
    navigation.go(stack(screen('list')));
    await waitFor(() => expect(document.activeElement?.id).toBe('add'));
  });

  it('keeps no hold on the controls of a screen that closed, which would keep its whole tree alive', async () => {
    setFlagsFromString('--expose_gc');
    const collectGarbage = runInNewContext('gc') as () => void;
    document.body.innerHTML = `<div data-screen="list"><h1>My conditions</h1><button id="add">Add a condition</button></div>`;
    const navigation = fakeNavigation(stack(screen('list')));
    stop = followScreenFocus(navigation);
    document.getElementById('add')!.focus();
    // The funnel is drawn, its field focused, then the funnel is taken out of the page with nothing focused
    // after it: only the focus watch could still hold it.
    const closed = (() => {
      const funnel = document.createElement('div');
      funnel.innerHTML = '<h1>Add a condition</h1><input type="search" />';
      document.body.append(funnel);
      funnel.querySelector('input')!.focus();
      funnel.querySelector('input')!.blur();
      funnel.remove();
      return new WeakRef(funnel);
    })();
    for (let round = 0; round < 3 && closed.deref() !== undefined; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      collectGarbage();
    }
    expect(closed.deref()).toBeUndefined();
  });

  it('moves to the title when the focused control goes away without a screen change, to the website when it covers the screen', async () => {
    document.body.innerHTML = `
      <div id="website" data-testid="root-webview-container" inert><iframe title="website"></iframe></div>
      <div id="health"><h1>Santé</h1><div id="state"><button id="signIn">Se connecter</button></div><button id="other">Aide</button></div>`;
    const navigation = fakeNavigation(stack(tabs(1)));
    stop = followScreenFocus(navigation);

    // A click on empty space leaves the body focused while the control is still there: nothing moves.
    document.getElementById('other')!.focus();
    document.getElementById('other')!.blur();
    document.getElementById('state')!.append(document.createElement('span'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.activeElement).toBe(document.body);

    document.getElementById('signIn')!.focus();
    removeFocused(document.getElementById('signIn')!);
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Santé'));

    // The website comes in front and covers the native screen (a browser blurs what an inert part holds).
    document.getElementById('other')!.focus();
    document.getElementById('website')!.removeAttribute('inert');
    document.getElementById('health')!.setAttribute('inert', '');
    document.getElementById('other')!.blur();
    await waitFor(() => expect(document.activeElement?.tagName).toBe('IFRAME'));
  });

  it('asks nothing of style or layout while the page changes under a control that keeps the focus', async () => {
    document.body.innerHTML = `<div id="health"><h1>Santé</h1><button id="tab">Santé</button><div id="hub"></div></div>`;
    const navigation = fakeNavigation(stack(tabs(1)));
    stop = followScreenFocus(navigation);
    document.getElementById('tab')!.focus();
    const styleRead = vi.spyOn(window, 'getComputedStyle');
    const visibility = vi.fn(() => true);
    Object.defineProperty(HTMLElement.prototype, 'checkVisibility', { value: visibility, configurable: true });
    try {
      // A screen's drawing: many changes, each heard by the watch while the drawing goes on.
      for (let row = 0; row < 20; row += 1) document.getElementById('hub')!.append(document.createElement('div'));
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(styleRead).not.toHaveBeenCalled();
      expect(visibility).not.toHaveBeenCalled();
      expect(document.activeElement?.id).toBe('tab');
      // The control going away is still seen to, in the frame after.
      removeFocused(document.getElementById('tab')!);
      await waitFor(() => expect(document.activeElement?.textContent).toBe('Santé'));
    } finally {
      delete (HTMLElement.prototype as { checkVisibility?: unknown }).checkVisibility;
      styleRead.mockRestore();
    }
  });
});
