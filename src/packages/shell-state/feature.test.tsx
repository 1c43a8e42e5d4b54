import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeTabScreen, fakeFeatureCalls, fakeFeatureState, installFakeFeatures } from '../../test/fakeFeatures';
import { useEnabledFeatures, useFeatureTab, useFeatureTabMark, useFeatureTabPrefetchAtSignIn, useFeatureTabPreload } from './feature';

installFakeFeatures();

describe('the installed features as the shell reads them', () => {
  it('leaves out a feature that is off, and follows a feature that turns off', () => {
    const { result, rerender } = renderHook(() => useEnabledFeatures());
    const names = () => result.current.map((feature) => feature.name);
    expect(names()).toEqual(['fakeRecord', 'fakeTab']);
    // The same list while nothing turns: what is built from it is not built again.
    const before = result.current;
    rerender();
    expect(result.current).toBe(before);
    fakeFeatureState.tabOn = false;
    rerender();
    expect(names()).toEqual(['fakeRecord']);
  });

  it("gives the native tab, its mark and its prefetch only while the tab's feature is on; the hooks run either way", () => {
    fakeFeatureState.mark = { isFollowed: true, hasDot: true };
    const { result, rerender } = renderHook(() => {
      useFeatureTabPrefetchAtSignIn(true);
      return { tab: useFeatureTab(), mark: useFeatureTabMark(), preload: useFeatureTabPreload() };
    });
    expect(result.current.tab?.screen).toBe(FakeTabScreen);
    expect(result.current.mark).toEqual({ isFollowed: true, hasDot: true });
    result.current.preload();
    expect(fakeFeatureCalls.log).toEqual(['tab data prefetched', 'tab preloaded']);

    fakeFeatureCalls.log.length = 0;
    fakeFeatureState.tabOn = false;
    rerender();
    expect(result.current.tab).toBeNull();
    expect(result.current.mark).toEqual({ isFollowed: false, hasDot: false });
    expect(fakeFeatureCalls.log).toEqual([]);
  });
});
