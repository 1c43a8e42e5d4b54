/*
 * Checks the closing-address comparison on its own, then the link with its modal and web view. The
 * in-memory web view service stands in for a browser: a test opens the link, takes the current
 * page from the service and navigates it, and the returned boolean tells whether the load was
 * allowed. Closing is observed through the web view's test id leaving the DOM.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getPlatformService } from '../../../platform';
import type { MemoryWebViewService } from '../../../platform/webview/memory';
import { lightTheme } from '../../theme';
import { reachesCloseUrl } from './DismissibleWebview';
import { ExternalLink } from './ExternalLink';

const SURVEY = 'https://survey.example.test/s/health-record';
const THANKS = 'https://survey.example.test/thank-you/';

/**
 * The cast exposes `current()`, which the tests use to reach the page being shown.
 */
function webView() {
  return getPlatformService('webView') as MemoryWebViewService;
}

/**
 * Reads the two-digit pairs at offsets 1, 3 and 5, so `#123456` gives `rgb(18, 52, 86)`.
 */
function rgb(hex: string) {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

function openLink() {
  fireEvent.click(screen.getByRole('link'));
}

// Each case differs from the closing address in one respect. Query, fragment, scheme and port do
// not count, while the host and the exact path do, down to the final slash.
describe('reachesCloseUrl', () => {
  it.each([
    ['the thank-you page', THANKS, true],
    ['the thank-you page with a query and a fragment', `${THANKS}?answer=3#end`, true],
    ['the thank-you page over another scheme and port', 'http://survey.example.test:8443/thank-you/', true],
    ['the same path on another host', 'https://other.example.test/thank-you/', false],
    ['the path without its final slash', 'https://survey.example.test/thank-you', false],
    ['an address that does not parse', 'not a url', false],
  ])('%s', (_case, url, expected) => {
    expect(reachesCloseUrl(url, THANKS)).toBe(expected);
  });

  it('never matches without a closing address', () => {
    expect(reachesCloseUrl(THANKS, undefined)).toBe(false);
  });
});

describe('ExternalLink', () => {
  it('is one link with its hint, opening the page in the modal web view', () => {
    render(<ExternalLink displayText="Give your opinion" url={SURVEY} closeOnUrl={THANKS} />);
    const link = screen.getByRole('link');
    expect(link.getAttribute('aria-label')).toBe('Give your opinion');
    // The web view is mounted only while the modal is visible, so nothing is loaded before the
    // press.
    expect(screen.queryByTestId('external-link-webview')).toBeNull();
    openLink();
    expect(webView().current()?.url).toBe(SURVEY);
  });

  it('closes when the survey reaches its thank-you page, which is not loaded', () => {
    render(<ExternalLink displayText="Give your opinion" url={SURVEY} closeOnUrl={THANKS} />);
    openLink();
    const page = webView().current()!;
    expect(page.navigate(`${SURVEY}/2`)).toBe(true);
    // Starts as true so that the false expected below can only come from `navigate`.
    let loaded = true;
    // Reaching the closing address calls `onDismiss`, which sets state in the link, hence the
    // `act`. The navigation to `/2` above changes no state.
    act(() => {
      loaded = page.navigate(`${THANKS}?done=1`);
    });
    expect(loaded).toBe(false);
    expect(screen.queryByTestId('external-link-webview')).toBeNull();
  });

  it('allows every navigation without a closing address, and closes through its close row', () => {
    render(<ExternalLink displayText="More" url={SURVEY} />);
    openLink();
    // The same address that closes the modal in the test above is an ordinary page here, because
    // `closeOnUrl` is not given.
    expect(webView().current()!.navigate(THANKS)).toBe(true);
    fireEvent.click(screen.getByLabelText('Cancel'));
    expect(screen.queryByTestId('external-link-webview')).toBeNull();
    // Opening again after a dismissal shows that the visible state was reset and that the page
    // starts from `url`.
    openLink();
    expect(webView().current()!.url).toBe(SURVEY);
  });

  it('closes as soon as it starts loading when the address itself is the closing one', () => {
    render(<ExternalLink displayText="Thanks" url={THANKS} closeOnUrl={THANKS} />);
    openLink();
    expect(screen.queryByTestId('external-link-webview')).toBeNull();
  });

  it('takes the pressed colour while held, and the size and colour sets it is given', async () => {
    render(<ExternalLink displayText="Danger" url={SURVEY} size="medium" color="danger" />);
    const text = screen.getByText('Danger');
    const icon = screen.getByRole('link').querySelector('svg')!;
    // The link's `medium` uses the icon table's `small`, which is 20 px.
    expect(icon.getAttribute('width')).toBe('20');
    expect(getComputedStyle(text).color).toBe(rgb(lightTheme.colors.components.externalLink.default.danger));
    fireEvent.mouseDown(screen.getByRole('link'), { button: 0, buttons: 1 });
    // Awaited because the pressed state may be set some time after the mouse event.
    await waitFor(() => expect(getComputedStyle(text).color).toBe(rgb(lightTheme.colors.components.externalLink.pressed.danger)));
    fireEvent.mouseUp(screen.getByRole('link'), { button: 0 });
    expect(getComputedStyle(text).color).toBe(rgb(lightTheme.colors.components.externalLink.default.danger));
  });
});
