// The app's store (with the movements not yet sent) lives in the browser's storage, which the
// browser may clear under storage pressure unless the site's storage is made persistent.
import { devLog } from "../log/log";

export interface StoragePersistence {
  /** Asks that the app's storage be kept; never fails. */
  request(): Promise<void>;
}

type PersistingStorage = Partial<Pick<StorageManager, "persist">>;

function browserStorage(): PersistingStorage | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.storage;
}

/** The browser's persistent storage; a refusal changes nothing but one line of the log. */
export class WebStoragePersistence implements StoragePersistence {
  private refusalLogged = false;

  constructor(private readonly storage: PersistingStorage | undefined = browserStorage()) {}

  async request(): Promise<void> {
    let refusal: string | undefined;
    try {
      if (this.storage?.persist === undefined) refusal = "this browser cannot keep it";
      else if (!(await this.storage.persist())) refusal = "refused";
    } catch (error) {
      refusal = String(error);
    }
    if (refusal === undefined || this.refusalLogged) return;
    this.refusalLogged = true;
    devLog.log(`persistent storage: ${refusal}`);
  }
}
