import type { LocalStorageBasicOperations } from "../../domain/mixins/local-storage-basic-operations";
import type { LocalAnomaliaModel } from "../models/local/local-anomalia-model";

/** The stored anomalies, downloaded ones and those recorded on the device. */
export interface LocalStorageAnomalia extends LocalStorageBasicOperations<LocalAnomaliaModel> {
  /** The protocol's anomalies in stored order; undefined for an absent code; any failure is `DomainError.unexpected`. */
  loadManyByCdProtocolo(cdProtocolo: number | undefined): Promise<LocalAnomaliaModel[] | undefined>;
  /**
   * In one transaction: removes every stored anomaly but those recorded on the device
   * (`isFromServer` false), which stay as they are, and stores the list. A failure is logged and
   * passed on.
   */
  replaceAllButRecordedHere(anomalias: readonly LocalAnomaliaModel[]): Promise<number[]>;
}
