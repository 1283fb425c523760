/** The upload of what was recorded on the device. */
export interface SendCollectedData {
  /** Completes when the upload was accepted, or at once when nothing waits. */
  send(): Promise<void>;
}
