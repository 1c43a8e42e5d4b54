import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { useDevtoolsRepository } from '../store/devToolsStore';

// Only a development bundle names the inspector's module, so a store bundle holds none of it.
const Inspector =
  !__DEV__
    ? null
    : lazy(() => import('@tanstack/react-query-devtools/production').then((module) => ({ default: module.ReactQueryDevtools })));

/** The query-cache inspector's bubble, while its developer toggle is on. */
export function QueryCacheDevtools() {
  const { queryCacheDevtoolsEnabled } = useDevtoolsRepository();
  if (!queryCacheDevtoolsEnabled || !Inspector) return null;
  return (
    <View testID="query-cache-devtools">
      <Suspense fallback={null}>
        <Inspector />
      </Suspense>
    </View>
  );
}
