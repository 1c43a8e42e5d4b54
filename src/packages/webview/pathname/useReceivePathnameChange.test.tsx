import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContainerProvider, patientAppContainer } from '../../core';
import * as operations from '../../navigation-operations';
import { WebViewCommunicationProvider, useWebViewCommunicationContext, type PathnameChangeCallback } from '../bridge/WebViewCommunicationProvider';
import { useReceivePathnameChange } from './useReceivePathnameChange';

vi.mock('../../navigation-operations', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../navigation-operations')>()),
  push: vi.fn(),
  popToTop: vi.fn(),
  getRoutes: vi.fn(() => [{}, {}]),
}));

function setUp(callbacks: PathnameChangeCallback[]) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={patientAppContainer}>
      <WebViewCommunicationProvider pathnameChangeCallbacks={callbacks}>{children}</WebViewCommunicationProvider>
    </ContainerProvider>
  );
  return renderHook(() => ({ receive: useReceivePathnameChange(), context: useWebViewCommunicationContext() }), { wrapper });
}

describe('useReceivePathnameChange', () => {
  it('moves the stack, records the pathname, then runs the callbacks in order', () => {
    const order: string[] = [];
    vi.mocked(operations.push).mockImplementation(() => void order.push('push'));
    const first = vi.fn(() => void order.push('first'));
    const second = vi.fn(() => void order.push('second'));
    const { result } = setUp([first, second]);
    act(() => result.current.receive({ pathname: '/search', action: 'PUSH' }));
    expect(order).toEqual(['push', 'first', 'second']);
    expect(first).toHaveBeenCalledWith({ pathname: '/search', webViewRef: result.current.context.webViewRef });
    expect(result.current.context.webViewPathname).toBe('/search');
  });

  it('a report of the pathname already held moves nothing, yet the callbacks run', () => {
    vi.mocked(operations.push).mockClear();
    const callback = vi.fn();
    const { result } = setUp([callback]);
    act(() => result.current.receive({ pathname: '/search', action: 'PUSH' }));
    act(() => result.current.receive({ pathname: '/search', action: 'PUSH' }));
    expect(operations.push).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('a pathname set elsewhere (a tab press) is the previous one of the next report', () => {
    vi.mocked(operations.popToTop).mockClear();
    const { result } = setUp([]);
    act(() => result.current.context.setWebViewPathname?.('/search'));
    // Back to a tab root from a page outside the tabs: pop to top.
    act(() => result.current.receive({ pathname: '/', action: 'PUSH' }));
    expect(operations.popToTop).toHaveBeenCalledTimes(1);
  });

  it('an exception in a callback reaches the caller, after the move', () => {
    vi.mocked(operations.push).mockClear();
    const { result } = setUp([
      () => {
        throw new Error('watcher failed');
      },
    ]);
    expect(() => act(() => result.current.receive({ pathname: '/doctor', action: 'PUSH' }))).toThrow('watcher failed');
    expect(operations.push).toHaveBeenCalledTimes(1);
  });
});
