import { getPlatformService, type PlatformServices } from '../../platform';

type ServiceName = Exclude<keyof PlatformServices, 'os'>;

/**
 * The platform service of that name, looked up at each call. The app installs its platform once,
 * so this is the one service of the process; tests install a fresh platform before each test,
 * and a service kept by the container then still reaches the current one.
 */
export function installedService<K extends ServiceName>(name: K): PlatformServices[K] {
  return new Proxy({} as PlatformServices[K], {
    get(_target, property) {
      const service = getPlatformService(name) as unknown as Record<PropertyKey, unknown>;
      const value = service[property];
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(service) : value;
    },
  });
}
