export interface CheckInternetConnection {
  /** True when the internet can be reached. */
  check(): Promise<boolean>;
}
