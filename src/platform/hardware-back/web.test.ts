/*
 * Exercises the web back button through real DOM events on the window and on a frame, checking the
 * order of handlers, their removal, the frame listeners and the iOS case.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebHardwareBack } from './web';

describe('web hardware back', () => {
  it("on Android asks the newest handler first, on the browser's Back and on Escape", () => {
    const back = createWebHardwareBack('android');
    const older = vi.fn(() => true);
    // Answers false, so the press must go on to the older handler and both counts reach 1.
    const newer = vi.fn(() => false);
    back.addListener(older);
    const remove = back.addListener(newer);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).toHaveBeenCalledTimes(1);
    remove();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).toHaveBeenCalledTimes(2);
  });

  it("hears Escape inside a page of the app's origin shown in a frame, unless that page took the key itself", () => {
    const back = createWebHardwareBack('android');
    const handler = vi.fn(() => true);
    back.addListener(handler);
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    // Dispatched by hand so that the capturing load listener on the document attaches the key
    // listener to the frame's window.
    frame.dispatchEvent(new Event('load'));
    const page = frame.contentWindow as Window & typeof globalThis;
    page.dispatchEvent(new page.KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).toHaveBeenCalledTimes(1);
    // Without `cancelable`, `preventDefault` would have no effect and the handler would be called.
    const taken = new page.KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    taken.preventDefault();
    page.dispatchEvent(taken);
    // A key other than Escape must leave the count at 1 as well.
    page.dispatchEvent(new page.KeyboardEvent('keydown', { key: 'Enter' }));
    expect(handler).toHaveBeenCalledTimes(1);
    frame.remove();
  });

  it('on iOS has no back button', () => {
    const handler = vi.fn(() => true);
    createWebHardwareBack('ios').addListener(handler);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).not.toHaveBeenCalled();
  });
});
