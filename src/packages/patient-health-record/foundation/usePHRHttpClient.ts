import { useMemo } from 'react';
import { useConstants } from '../../configuration';
import { httpClient as sharedHttpClient, isURLValid, type HttpClient, type HttpRequest } from '../../network';
import { resolvePHRMountingPoint } from './mountingPoint';

/** The shared client's verbs, with paths relative to the health-record mounting point. */
export type PHRHttpClient = HttpClient;

/**
 * The verbs put the mounting point directly before the path (no separator added or removed) and
 * prepend the website's domain only when the result is not already an absolute address, whatever
 * the caller asked. `request` is the shared client's own, untouched.
 */
export function createPHRHttpClient(mountingPoint: string, client: HttpClient = sharedHttpClient): PHRHttpClient {
  const verb =
    (method: 'get' | 'post' | 'put' | 'patch' | 'delete'): HttpRequest =>
    (path, options) => {
      const url = `${mountingPoint}${path}`;
      return client[method](url, { ...options, prependDomain: !isURLValid(url) });
    };
  return {
    request: client.request,
    get: verb('get'),
    post: verb('post'),
    put: verb('put'),
    patch: verb('patch'),
    delete: verb('delete'),
  };
}

/** The health-record client under the mounting point of the remote constants, read at every use. */
export function usePHRHttpClient(): { httpClient: PHRHttpClient; phrMountingPoint: string } {
  const { phrMountingPoint: configured } = useConstants();
  const phrMountingPoint = resolvePHRMountingPoint(configured);
  const httpClient = useMemo(() => createPHRHttpClient(phrMountingPoint), [phrMountingPoint]);
  return { httpClient, phrMountingPoint };
}
