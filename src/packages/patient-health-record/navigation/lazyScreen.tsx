import type { ComponentType } from 'react';
import { loadable, type LoadableComponent, type ModuleLoader } from '../../screen-loading';
import { LoadingScreen } from '../kit/list/LoadingScreen';

/**
 * A health-record screen whose module loads when the route is first shown (or ahead of it), outside the
 * start chunk; the loading screen stands in until it has arrived.
 */
export function lazyScreen<M, Props extends object = never>(loader: ModuleLoader<M>, pick: (module: M) => ComponentType<Props>, name: string): LoadableComponent<Props> {
  return loadable(loader, pick, { name, loading: <LoadingScreen /> });
}
