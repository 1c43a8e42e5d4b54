import { useEffect, useMemo } from 'react';
import { useIsStartOver, whenIdle, type IdleScheduler } from '../../packages/core';
import { prefetchCodeWhenIdle } from '../../packages/screen-loading';
import { useWebviewStore, type Feature } from '../../packages/shell-state';
import { compilePendingStylesWhenIdle } from '../../packages/theme';

/** The code to fetch ahead, in its order: each enabled feature's, in the order of the app's list. */
export function codeToPrefetch(enabledFeatures: readonly Feature[], withNativeTabBar: boolean): (() => Promise<unknown>)[] {
  const names = new Set(enabledFeatures.map((feature) => feature.name));
  const reach = { withNativeTabBar, isEnabled: (name: string) => names.has(name) };
  return enabledFeatures.flatMap((feature) => feature.prefetch?.(reach) ?? []);
}

/**
 * Once the website is shown and the start is over, fetches in the background, at idle moments and one at a time, the code of
 * the route groups the account can reach under the current switches, so that a first open needs no
 * network for code. A phone holds all of it already; this matters where code comes over the network.
 */
export function useCodePrefetch(enabledFeatures: readonly Feature[], withNativeTabBar: boolean, schedule?: IdleScheduler) {
  const isWebsiteShown = useWebviewStore((state) => state.isWebviewContentReady);
  // And once the start is over: the splash gone, the website usable.
  const isStartOver = useIsStartOver();
  const loads = useMemo(() => codeToPrefetch(enabledFeatures, withNativeTabBar), [enabledFeatures, withNativeTabBar]);
  useEffect(() => {
    if (!isWebsiteShown || !isStartOver) return undefined;
    // The style records no drawing has needed yet are compiled at idle moments too, before a first open needs them.
    compilePendingStylesWhenIdle(whenIdle);
    return prefetchCodeWhenIdle(loads, schedule);
  }, [isWebsiteShown, isStartOver, loads, schedule]);
}
