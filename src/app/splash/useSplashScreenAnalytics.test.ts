import { describe, expect, it, vi } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { useSplashScreenAnalytics } from './useSplashScreenAnalytics';

// Each render hands out a new capture operation, as a consent, configuration or country change does.
const captures = vi.hoisted(() => [] as ReturnType<typeof vi.fn>[]);
vi.mock('../../packages/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../packages/analytics')>()),
  useAnalytics: () => {
    const captureEvent = vi.fn();
    captures.push(captureEvent);
    return { captureEvent, captureEvents: vi.fn() };
  },
}));

describe('the app-launch event', () => {
  it('is captured once, and not again whenever the capture operation is renewed', async () => {
    const view = renderHook(() => useSplashScreenAnalytics());
    await waitFor(() => expect(captures.some((capture) => capture.mock.calls.length > 0)).toBe(true));
    view.rerender();
    view.rerender();
    await new Promise((resolve) => setTimeout(resolve, 20));
    const calls = captures.flatMap((capture) => capture.mock.calls.map(([event]) => (event as { type: string }).type));
    expect(calls).toEqual(['view_splash_screen']);
  });
});
