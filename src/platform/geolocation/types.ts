export interface GeoPosition {
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    accuracy: number;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface GeoPositionOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a position before failing with TIMEOUT. */
  timeout: number;
  /** Age in milliseconds up to which a cached position is accepted. */
  maximumAge: number;
}

/** The position service's failure codes. */
export const GeoErrorCode = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;

export class GeoPositionError extends Error {
  override name = 'GeoPositionError';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** The device's position service. */
export interface GeolocationService {
  /** Asks the system for location authorization (iOS when-in-use); the outcome is the system's. */
  requestAuthorization(level: 'whenInUse'): Promise<string>;
  /** One position; rejects with a `GeoPositionError`. */
  getCurrentPosition(options: GeoPositionOptions): Promise<GeoPosition>;
}
