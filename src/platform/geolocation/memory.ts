import { GeoErrorCode, GeoPositionError, type GeoPosition, type GeoPositionOptions, type GeolocationService } from './types';

export interface MemoryGeolocation extends GeolocationService {
  /** Test controls. `cached`: the last known position; `fix`: the position a new fix gives, after `fixDelayMs`. */
  cached: GeoPosition | null;
  fix: GeoPosition | null;
  fixDelayMs: number;
  /** When set, a fix fails with this code (1 denied, 2 unavailable). */
  failWithCode: number | null;
  readonly authorizationRequests: string[];
  readonly requests: GeoPositionOptions[];
}

export function memoryPosition(latitude: number, longitude: number, timestamp: number): GeoPosition {
  return {
    coords: { latitude, longitude, altitude: null, accuracy: 35, altitudeAccuracy: null, heading: null, speed: null },
    timestamp,
  };
}

/** Behaves as a position service does: a fresh enough cached position at once, else a fix within the time-out. */
export function createMemoryGeolocation(): MemoryGeolocation {
  const geolocation: MemoryGeolocation = {
    cached: null,
    fix: memoryPosition(48.8566, 2.3522, 0),
    fixDelayMs: 0,
    failWithCode: null,
    authorizationRequests: [],
    requests: [],
    async requestAuthorization(level) {
      geolocation.authorizationRequests.push(level);
      return 'granted';
    },
    getCurrentPosition(options) {
      geolocation.requests.push({ ...options });
      const { cached } = geolocation;
      if (cached && Date.now() - cached.timestamp <= options.maximumAge) return Promise.resolve(cached);
      return new Promise((resolve, reject) => {
        if (geolocation.failWithCode !== null) {
          reject(new GeoPositionError(geolocation.failWithCode, 'Location request failed'));
          return;
        }
        const timer = setTimeout(
          () => reject(new GeoPositionError(GeoErrorCode.TIMEOUT, 'Location request timed out')),
          options.timeout,
        );
        if (geolocation.fix === null || geolocation.fixDelayMs >= options.timeout) return;
        const fix = geolocation.fix;
        setTimeout(() => {
          clearTimeout(timer);
          const position = { ...fix, timestamp: Date.now() };
          geolocation.cached = position;
          resolve(position);
        }, geolocation.fixDelayMs);
      });
    },
  };
  return geolocation;
}
