/*
 * Adapts the browser's callback-style position service to promises, turning its positions into
 * plain objects and its failures into `GeoPositionError`.
 */
import { GeoPositionError, type GeoPosition, type GeolocationService } from './types';

function copyPosition(position: GeolocationPosition): GeoPosition {
  // The browser exposes these values as getters on the prototype, so spreading `coords` would copy
  // none of them; each one is read by name.
  const { latitude, longitude, altitude, accuracy, altitudeAccuracy, heading, speed } = position.coords;
  return { coords: { latitude, longitude, altitude, accuracy, altitudeAccuracy, heading, speed }, timestamp: position.timestamp };
}

/** Over `navigator.geolocation`; the browser asks the person itself on the first position request. */
export function createWebGeolocation(geolocation: Geolocation | undefined = globalThis.navigator?.geolocation): GeolocationService {
  return {
    async requestAuthorization() {
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' });
        return status.state;
      } catch {
        // Also reached when `navigator.permissions` does not exist, because the property access
        // throws inside the try.
        return 'prompt';
      }
    },
    getCurrentPosition(options) {
      return new Promise((resolve, reject) => {
        if (!geolocation) {
          // Code 2 is POSITION_UNAVAILABLE, so a missing service looks to callers like a position
          // that could not be found.
          reject(new GeoPositionError(2, 'Location is not available on this device'));
          return;
        }
        geolocation.getCurrentPosition(
          (position) => resolve(copyPosition(position)),
          (error) => reject(new GeoPositionError(error.code, error.message || 'Location request failed')),
          options,
        );
      });
    },
  };
}
