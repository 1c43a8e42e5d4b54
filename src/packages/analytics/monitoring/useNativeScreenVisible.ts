import { useRouteTypeStore } from '../../shell-state';

/** True while a native screen, not the root WebView, is in front. */
export function useNativeScreenVisible(): boolean {
  return useRouteTypeStore((state) => state.type === 'native');
}
