import { createElement, useContext, useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { Button, NoInternetConnection } from '../design-system';
import { i18n } from '../i18n';
import { getPlatformService } from '../../platform';
import type { ModuleLoader, ModuleState } from './moduleLoader';
import { RouteErrorBoundary } from './ScreenErrorBoundary';

const ignore = () => undefined;

/** Follows the device's network: back online, the failed load is tried again. */
function useRetryWhenOnline(loader: ModuleLoader<unknown>, failed: boolean) {
  useEffect(() => {
    if (!failed) return undefined;
    let reachability;
    try {
      reachability = getPlatformService('reachability');
    } catch {
      return undefined;
    }
    return reachability.addListener((state) => {
      if (state.isConnected === true) loader.load().catch(ignore);
    });
  }, [loader, failed]);
}

/** The loader's state, with a load started on mount: opening a screen whose code failed before tries again. */
export function useModule<M>(loader: ModuleLoader<M>): ModuleState<M> {
  const state = useSyncExternalStore(loader.subscribe, loader.state, loader.state);
  useEffect(() => {
    if (loader.state().status !== 'loaded') loader.load().catch(ignore);
  }, [loader]);
  useRetryWhenOnline(loader, state.status === 'failed');
  return state;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  back: { alignItems: 'center', paddingBottom: 32 },
});

/**
 * A screen whose code did not come: the no-connection state with Retry and, where the navigator can go
 * back, the way back (many screens draw their own header, which is missing with their code).
 */
function CodeMissing({ onRetry, withBack }: { onRetry: () => void; withBack: boolean }) {
  const navigation = useContext(NavigationContext);
  const canGoBack = withBack && (navigation?.canGoBack() ?? false);
  return (
    <View style={styles.screen}>
      <NoInternetConnection onPress={onRetry} />
      {canGoBack ? (
        <View style={styles.back}>
          <Button emphasis="tertiary" label={i18n.t('actions.back')} onPress={() => navigation?.goBack()} />
        </View>
      ) : null}
    </View>
  );
}

export interface LoadableOptions {
  /** The route group's name, as the error reporter gets it. */
  name: string;
  /** Drawn while the code loads. */
  loading?: ReactNode;
  /**
   * A screen (by default) is guarded by an error boundary and, when its code does not arrive, shows the
   * no-connection state with Retry; a part of a screen (a header button, a sheet) shows nothing then.
   */
  kind?: 'screen' | 'part';
  /** Whether the error state offers going back (a tab's screen has the tab bar instead). */
  withBack?: boolean;
}

export type LoadableComponent<Props extends object> = ComponentType<Props> & {
  /** Loads the code ahead, without drawing anything; a failure is left to the screen's own load. */
  preload(): Promise<void>;
};

/**
 * A component whose code loads on demand. Once its module is in, it draws the component itself, in the
 * same frame: no suspension, no loading frame.
 */
export function loadable<M, Props extends object>(
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType<Props> | undefined,
  { name, loading = null, kind = 'screen', withBack = true }: LoadableOptions,
): LoadableComponent<Props> {
  function Loadable(props: Props) {
    const state = useModule(loader);
    // The module's own component, the same one at every drawing: picked from the kept module, not made here.
    const loaded = state.status === 'loaded' ? pick(state.module) : undefined;
    if (loaded) {
      const screen = createElement(loaded, props);
      return kind === 'screen' ? (
        <RouteErrorBoundary route={name} withBack={withBack}>
          {screen}
        </RouteErrorBoundary>
      ) : (
        screen
      );
    }
    // A module that arrived without the component is treated as code that did not load.
    if (state.status === 'failed' || state.status === 'loaded') {
      return kind === 'screen' ? <CodeMissing withBack={withBack} onRetry={() => loader.load().catch(ignore)} /> : null;
    }
    return loading;
  }
  Loadable.displayName = `Loadable(${name})`;
  return Object.assign(Loadable, { preload: () => loader.load().then(ignore, ignore) });
}
