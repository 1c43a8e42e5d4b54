/*
 * Renders the browser WebView with HTML and address sources, then checks the frame's attributes
 * and the events the app receives. The tests play the sandboxed page themselves: they dispatch
 * load events on the frame and message events on the window, which the component handles
 * synchronously. Each render has its own controller, so no back list or load state passes between
 * tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { createWebWebView } from './web';

const { WebView } = createWebWebView();
const CHALLENGE = '<title>Just a moment...</title><button>Verify</button>';

function frameOf(container: HTMLElement): HTMLIFrameElement {
  return container.querySelector('iframe')!;
}

/**
 * The source has to be the frame's own window, because a sandbox report is accepted only from
 * there.
 */
const fromFrame = (frame: HTMLIFrameElement, data: unknown) =>
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow }));
  });

describe('an HTML source in the browser WebView', () => {
  it('runs sandboxed without the app\'s origin, keeps scripts and forms, and reports its title through its own script', () => {
    const onNavigationStateChange = vi.fn();
    const view = render(<WebView source={{ html: CHALLENGE, baseUrl: 'https://www.kuravita.fr' }} onNavigationStateChange={onNavigationStateChange} />);
    const frame = frameOf(view.container);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.srcdoc).toContain('<base href="https://www.kuravita.fr">');
    // The reporter script and the base element go ahead of the HTML, which itself stays unchanged.
    expect(frame.srcdoc.endsWith(CHALLENGE)).toBe(true);

    // Unreadable by design: its load is no failure, and it stands for its base address.
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(expect.objectContaining({ url: 'https://www.kuravita.fr', loading: false }));

    // Sent after the load event on purpose: during a load a reported title is only stored, without
    // a navigation state change of its own.
    fromFrame(frame, { kuravitaSandboxedPage: { title: 'Verified' } });
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(expect.objectContaining({ url: 'https://www.kuravita.fr', title: 'Verified', loading: false }));
    const calls = onNavigationStateChange.mock.calls.length;
    // Another window's message is not the page's report.
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: { kuravitaSandboxedPage: { title: 'Forged' } }, source: window }));
    });
    expect(onNavigationStateChange).toHaveBeenCalledTimes(calls);
  });

  it('a link followed in the sandboxed page is asked for and reported as a click', () => {
    const onNavigationStateChange = vi.fn();
    const onShouldStartLoadWithRequest = vi.fn(() => false);
    const view = render(
      <WebView
        source={{ html: CHALLENGE, baseUrl: 'https://www.kuravita.fr' }}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      />,
    );
    const frame = frameOf(view.container);
    // Both addresses are parsed before comparison, so the base gains its trailing slash and equals
    // the part before "#"; the click ends there, before the veto.
    fromFrame(frame, { kuravitaSandboxedPage: { click: 'https://www.kuravita.fr/#' } });
    expect(onShouldStartLoadWithRequest).not.toHaveBeenCalled();
    fromFrame(frame, { kuravitaSandboxedPage: { click: 'https://help.example/privacy' } });
    expect(onShouldStartLoadWithRequest).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ url: 'https://help.example/privacy', navigationType: 'click' }));
  });

  it('an address source drops the sandbox', () => {
    const view = render(<WebView source={{ html: CHALLENGE, baseUrl: 'https://www.kuravita.fr' }} />);
    const frame = frameOf(view.container);
    // The same iframe element is reused, and its srcdoc must go because it would win over the new
    // src.
    view.rerender(<WebView source={{ uri: `${window.location.origin}/account` }} />);
    expect(frame.hasAttribute('sandbox')).toBe(false);
    expect(frame.hasAttribute('srcdoc')).toBe(false);
  });
});
