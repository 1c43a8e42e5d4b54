/*
 * Checks that the hook gives a boolean drawn from the shared route type store, true for a native
 * route and false for a webview one, and that a store change alone redraws it.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useRouteTypeStore } from '../../shell-state';
import { useNativeScreenVisible } from './useNativeScreenVisible';

describe('useNativeScreenVisible', () => {
  it('follows the route type and redraws on change', () => {
    const { result } = renderHook(() => useNativeScreenVisible());
    expect(result.current).toBe(false);
    act(() => useRouteTypeStore.getState().setType('native'));
    expect(result.current).toBe(true);
    act(() => useRouteTypeStore.getState().setType('webview'));
    expect(result.current).toBe(false);
  });
});
