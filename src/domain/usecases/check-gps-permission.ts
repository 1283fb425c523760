export interface CheckGpsPermission {
  /** Asks for the location permission when it may still be asked; true when it is granted. */
  hasPermission(): Promise<boolean>;
}
