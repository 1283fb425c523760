/** A position in degrees; both keys are always there and both are absent without a position. */
export interface LocationMap {
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
}

export interface GpsClient {
  /** The current position; never fails with an exception (no position instead). */
  getLocation(): Promise<LocationMap>;
  /** Asks for the location permission when it may still be asked; true when it is granted. */
  checkLocationEnabled(): Promise<boolean>;
}
