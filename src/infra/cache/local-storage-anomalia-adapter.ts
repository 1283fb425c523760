/*
 * Reads and replaces the stored anomalies, sharing the storage operations of the base class. The
 * replacement keeps the rows that `isRecordedHere` accepts.
 */
import type { LocalStorageAnomalia } from "../../data/cache/local-storage-anomalia";
import { LocalAnomaliaModel } from "../../data/models/local/local-anomalia-model";
import { LocalAnomaliaModel_ } from "../../database_binding.g";
import { isRecordedHere } from "../../data/usecases/recording-stamps";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageAnomaliaAdapter extends LocalStorageBasicOperationsMixin<LocalAnomaliaModel> implements LocalStorageAnomalia {
  constructor() {
    super(LocalAnomaliaModel);
  }

  /**
   * Gives undefined without opening a store when there is no code, but an empty list when the code
   * has no anomalies, so callers can tell the two apart.
   */
  async loadManyByCdProtocolo(cdProtocolo: number | undefined): Promise<LocalAnomaliaModel[] | undefined> {
    if (cdProtocolo === undefined) return undefined;
    return this.unexpectedOnAnyFailure((box) => box.query(LocalAnomaliaModel_.cdProtocolo.equals(cdProtocolo)).find());
  }

  replaceAllButRecordedHere(anomalias: readonly LocalAnomaliaModel[]): Promise<number[]> {
    return this.replaceAllKeeping(anomalias, isRecordedHere);
  }
}
