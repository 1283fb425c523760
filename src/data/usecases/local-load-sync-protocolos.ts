import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import type { LoadSyncProtocolos } from "../../domain/usecases/load-sync-protocolos";
import type { LocalStorageAndamentoProtocolo } from "../cache/local-storage-andamento-protocolo";
import type { LocalStorageAnomalia } from "../cache/local-storage-anomalia";
import type { LocalStorageAttachmentImage } from "../cache/local-storage-attachment-image";
import type { LocalStorageProtocolo } from "../cache/local-storage-protocolo";
import { unexpectedOnAnyFailure } from "./failure-styles";
import { isRecordedHere, isWaitingForUpload } from "./recording-stamps";

/**
 * The protocols with something waiting for upload. Each table is read once; a failure of the
 * protocols' read passes on as raised, one of the other reads is `DomainError.unexpected`.
 * `loadAmong` takes the protocols its caller has just read and reads only the other tables.
 */
export class LocalLoadSyncProtocolos implements LoadSyncProtocolos {
  constructor(
    private readonly protocoloStorage: LocalStorageProtocolo,
    private readonly andamentoStorage: LocalStorageAndamentoProtocolo,
    private readonly attachmentImageStorage: LocalStorageAttachmentImage,
    private readonly anomaliaStorage: LocalStorageAnomalia,
  ) {}

  async load(): Promise<ProtocoloEntity[]> {
    return this.loadAmong(await this.protocoloStorage.getAll());
  }

  async loadAmong(protocolos: readonly ProtocoloEntity[]): Promise<ProtocoloEntity[]> {
    if (protocolos.length === 0) return [];
    const { andamentos, images, anomalias } = await unexpectedOnAnyFailure(async () => ({
      andamentos: await this.andamentoStorage.getAll(),
      images: await this.attachmentImageStorage.getAll(),
      anomalias: await this.anomaliaStorage.getAll(),
    }));
    const pending = new Set<number | undefined>();
    for (const a of andamentos) if (isWaitingForUpload(a)) pending.add(a.cdProtocolo);
    // A photo of an anomaly does not count on its own; an anomaly from the server (true or absent) neither.
    for (const i of images) if (i.isAnomalia === false) pending.add(i.cdProtocolo);
    for (const a of anomalias) if (isRecordedHere(a)) pending.add(a.cdProtocolo);
    return protocolos.filter((p) => pending.has(p.cdProto));
  }
}
