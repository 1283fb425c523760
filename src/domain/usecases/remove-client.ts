export interface RemoveClient {
  /** Forgets the tenant configuration and its details: the device is no longer enrolled. */
  remove(): Promise<void>;
}
