import { memo, useState, useSyncExternalStore } from 'react';
import { act, render, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FAKE_FEATURES, FakeTabScreen, fakeFeatureCalls, fakeFeatureState, installFakeFeatures } from '../../test/fakeFeatures';
import {
  EnabledFeaturesProvider,
  setFeatures,
  useEnabledFeatures,
  useFeatureTab,
  useFeatureTabMark,
  useFeatureTabPrefetchAtSignIn,
  useFeatureTabPreload,
  type Feature,
} from './feature';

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

describe('the features worked out once for the shell', () => {
  // A switch that its feature's hook follows, as the configuration's observer is followed: a change draws the hook's part.
  function switchStore(initial: boolean) {
    let on = initial;
    const listeners = new Set<() => void>();
    return {
      set(value: boolean) {
        on = value;
        listeners.forEach((listener) => listener());
      },
      use: () =>
        useSyncExternalStore(
          (listener) => {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
          () => on,
        ),
    };
  }

  function installCounted(switchOf: { use: () => boolean }) {
    const asked: string[] = [];
    const [record, tab] = FAKE_FEATURES;
    const counted: Feature[] = [
      { ...record, useEnabled: () => (asked.push(record.name), true) },
      { ...tab, useEnabled: () => (asked.push(tab.name), switchOf.use()) },
    ];
    setFeatures(counted);
    return asked;
  }

  it("asks each feature once for every reader below, and a reader's own drawings ask nothing", () => {
    const asked = installCounted(switchStore(true));
    const seen: string[][] = [];
    let redraw = () => undefined as void;
    function Reader({ name }: { name: string }) {
      const [, setCount] = useState(0);
      if (name === 'first') redraw = () => setCount((count) => count + 1);
      seen.push([name, ...useEnabledFeatures().map((feature) => feature.name), useFeatureTab() === null ? 'no tab' : 'tab']);
      return null;
    }
    render(
      <EnabledFeaturesProvider>
        <Reader name="first" />
        <Reader name="second" />
        <Reader name="third" />
      </EnabledFeaturesProvider>,
    );
    expect(asked).toEqual(['fakeRecord', 'fakeTab']);
    expect(seen).toEqual(['first', 'second', 'third'].map((name) => [name, 'fakeRecord', 'fakeTab', 'tab']));
    act(() => redraw());
    expect(asked).toEqual(['fakeRecord', 'fakeTab']);
    expect(seen.at(-1)).toEqual(['first', 'fakeRecord', 'fakeTab', 'tab']);
  });

  it("draws again a reader that draws for nothing else when a feature turns off, and back on", () => {
    const tabSwitch = switchStore(true);
    installCounted(tabSwitch);
    const drawn: string[][] = [];
    // Memoised with no props: only the features' answer can draw it again.
    const Reader = memo(function Reader() {
      drawn.push([...useEnabledFeatures().map((feature) => feature.name), useFeatureTab() === null ? 'no tab' : 'tab']);
      return null;
    });
    render(
      <EnabledFeaturesProvider>
        <Reader />
      </EnabledFeaturesProvider>,
    );
    act(() => tabSwitch.set(false));
    act(() => tabSwitch.set(true));
    expect(drawn).toEqual([
      ['fakeRecord', 'fakeTab', 'tab'],
      ['fakeRecord', 'no tab'],
      ['fakeRecord', 'fakeTab', 'tab'],
    ]);
  });

  it('leaves a reader drawn outside the provider asking the features itself', () => {
    const tabSwitch = switchStore(true);
    const asked = installCounted(tabSwitch);
    const { result } = renderHook(() => useEnabledFeatures().map((feature) => feature.name));
    expect(result.current).toEqual(['fakeRecord', 'fakeTab']);
    act(() => tabSwitch.set(false));
    expect(result.current).toEqual(['fakeRecord']);
    expect(asked.length).toBeGreaterThan(2);
  });
});
