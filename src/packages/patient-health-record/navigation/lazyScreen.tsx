import { Suspense, lazy, type ComponentType } from 'react';
import { LoadingScreen } from '../kit/list/LoadingScreen';

/**
 * A screen whose module loads when the route is first shown, outside the start chunk; the loading
 * screen stands in until it has arrived.
 */
export function lazyScreen<Props extends object>(load: () => Promise<{ default: ComponentType<Props> }>): ComponentType<Props> {
  const Screen = lazy(load);
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
