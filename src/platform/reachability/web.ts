import type { ReachabilityService, ReachabilityState } from './types';

function current(): ReachabilityState {
  // navigator.onLine is false only when the browser knows it is offline; true may still mean no route.
  return { isConnected: typeof navigator === 'undefined' ? null : navigator.onLine };
}

export function createWebReachability(): ReachabilityService {
  return {
    fetch: async () => current(),
    addListener(listener) {
      const onChange = () => listener(current());
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      return () => {
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      };
    },
  };
}
