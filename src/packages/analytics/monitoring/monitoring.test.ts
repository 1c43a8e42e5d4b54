import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { useRouteTypeStore } from '../../shell-state';
import { addRumErrorFromError, addRumErrorFromMessage } from './rumErrors';
import { useNativeScreenVisible } from './useNativeScreenVisible';

describe('monitoring errors', () => {
  it('records a message as a custom error with an empty stack, and an error with its stack', () => {
    const { monitoring } = installMemoryPlatform();
    addRumErrorFromMessage('Discrepancy between stored country fr and url de');
    const error = new Error('boom');
    error.stack = 'Error: boom\n    at here';
    addRumErrorFromError(error);
    const stackless = new Error('no stack');
    stackless.stack = undefined;
    addRumErrorFromError(stackless);
    expect(monitoring.errors).toEqual([
      { message: 'Discrepancy between stored country fr and url de', source: 'custom', stack: '' },
      { message: 'boom', source: 'custom', stack: 'Error: boom\n    at here' },
      { message: 'no stack', source: 'custom', stack: '' },
    ]);
  });
});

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
