/*
 * Drives the callback through a rendered hook while a spy watches the error reporter. The first
 * test spreads three challenges over a change of pathname, the second spreads three over two
 * mounts. Together they show that the count belongs to the mounted caller, not to the callback or
 * the module.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { kuravitaErrorReporter } from '../core';
import { useChallengeRequested } from './useChallengeRequested';

describe('useChallengeRequested', () => {
  it('hides the tab bar at every call and reports the third challenge with the page\'s pathnames', () => {
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    const setShouldBeHidden = vi.fn();
    const { result, rerender } = renderHook((pathname: string) => useChallengeRequested({ setShouldBeHidden, webViewPathname: pathname }), {
      initialProps: '/',
    });
    result.current();
    // The new pathname makes a new callback, so `result.current` is read again below. The records
    // sit in a ref and keep the "/" entry, so the next call counts as the second.
    rerender('/account/appointments');
    result.current();
    expect(report).not.toHaveBeenCalled();
    result.current();
    expect(setShouldBeHidden.mock.calls).toEqual([[true], [true], [true]]);
    expect(report).toHaveBeenCalledExactlyOnceWith('Captcha challenge was displayed more than 2 times, from use challenge requested', {
      extra: expect.any(String) as string,
    });
    const extra = JSON.parse(report.mock.calls[0][1]!.extra!) as { challenges: { pathname: string; date: string }[]; numberOfChallenges: number };
    expect(extra.numberOfChallenges).toBe(3);
    expect(extra.challenges.map((challenge) => challenge.pathname)).toEqual(['/', '/account/appointments', '/account/appointments']);
    expect(extra.challenges[0].date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it('counts per caller: a new caller starts again', () => {
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    const shell = { setShouldBeHidden: vi.fn(), webViewPathname: '/' };
    const first = renderHook(() => useChallengeRequested(shell));
    first.result.current();
    first.result.current();
    first.unmount();
    const second = renderHook(() => useChallengeRequested(shell));
    // Third call of the test but the first of this mount, whose ref starts empty.
    second.result.current();
    expect(report).not.toHaveBeenCalled();
  });
});
