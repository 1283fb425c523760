/** Whether the internet can be reached. */
export interface ConnectivityChecker {
  hasConnection(): Promise<boolean>;
}

/** Each reachability attempt gives up after this time. */
export const CONNECTIVITY_TIME_LIMIT_MS = 10_000;
