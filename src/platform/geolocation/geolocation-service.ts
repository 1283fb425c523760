// The location service of the phone, as the app uses it.

/** How the platform reports the location permission. */
export type LocationPermission =
  /** Not granted, may still be asked. */
  | "denied"
  /** Not granted and may no longer be asked. */
  | "deniedForever"
  | "whileInUse"
  | "always"
  | "unableToDetermine";

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** A fix must come within this time. */
export const LOCATION_TIME_LIMIT_MS = 10_000;

export interface GeolocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission request and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** A fresh position with the best accuracy, within LOCATION_TIME_LIMIT_MS; rejects otherwise. */
  getCurrentPosition(): Promise<GeoPosition>;
}
