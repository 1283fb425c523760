/*
 * Produces the three totals of collected data by reading the movement, anomaly and picture tables
 * one after another. Movements and anomalies are loaded whole and filtered in memory by the
 * predicates of `recording-stamps`, whereas pictures come as a ready total from their storage,
 * with no filter applied here.
 */
import type { CollectedDataCount, CountCollectedData } from "../../domain/usecases/count-collected-data";
import type { LocalStorageAndamentoProtocolo } from "../cache/local-storage-andamento-protocolo";
import type { LocalStorageAnomalia } from "../cache/local-storage-anomalia";
import type { LocalStorageAttachmentImage } from "../cache/local-storage-attachment-image";
import { unexpectedOnException } from "./failure-styles";
import { isRecordedHere, isWaitingForUpload } from "./recording-stamps";

/**
 * Counts what the upload sends: the movements marked as waiting, the anomalies recorded on the
 * device and every picture. An exception is `DomainError.unexpected`.
 */
export class LocalCountCollectedData implements CountCollectedData {
  constructor(
    private readonly andamentoStorage: LocalStorageAndamentoProtocolo,
    private readonly anomaliaStorage: LocalStorageAnomalia,
    private readonly imageStorage: LocalStorageAttachmentImage,
  ) {}

  /**
   * One wrapper covers the three reads, so an exception in one of them rejects the whole count
   * instead of giving a partial result.
   */
  count(): Promise<CollectedDataCount> {
    return unexpectedOnException(async () => ({
      andamentos: (await this.andamentoStorage.getAll()).filter(isWaitingForUpload).length,
      anomalias: (await this.anomaliaStorage.getAll()).filter(isRecordedHere).length,
      imagens: await this.imageStorage.getTotalSaved(),
    }));
  }
}
