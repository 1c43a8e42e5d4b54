import { describe, expect, it, vi } from 'vitest';
import { createWebHardwareBack } from './web';

describe('web hardware back', () => {
  it("on Android asks the newest handler first, on the browser's Back and on Escape", () => {
    const back = createWebHardwareBack('android');
    const older = vi.fn(() => true);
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

  it('on iOS has no back button', () => {
    const handler = vi.fn(() => true);
    createWebHardwareBack('ios').addListener(handler);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).not.toHaveBeenCalled();
  });
});
