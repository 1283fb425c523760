/*
 * Stores LocalProtocoloModel rows and adds queries by area and order, a keyed bulk write, and a
 * joint write with an andamento. The two queries use opened, so their failures pass on unlogged,
 * while both writes log a failure before passing it on.
 */
import type { LocalStorageProtocolo } from "../../data/cache/local-storage-protocolo";
import { LocalAndamentoProtocoloModel } from "../../data/models/local/local-andamento-protocolo-model";
import { LocalProtocoloModel } from "../../data/models/local/local-protocolo-model";
import { waitingForUpload } from "../../data/usecases/recording-stamps";
import { LocalAndamentoProtocoloModel_, LocalProtocoloModel_ } from "../../database_binding.g";
import { LocalStorageBasicOperationsMixin } from "./local-storage-basic-operations-mixin";

export class LocalStorageProtocoloAdapter extends LocalStorageBasicOperationsMixin<LocalProtocoloModel> implements LocalStorageProtocolo {
  constructor() {
    super(LocalProtocoloModel);
  }

  getByCdAreaDestinoRota(cdArea: number): Promise<LocalProtocoloModel[]> {
    return this.opened((box) => box.query(LocalProtocoloModel_.cdAreaDestinoRota.equals(cdArea)).find());
  }

  getFirstByCdProto(count: number): Promise<LocalProtocoloModel[]> {
    return this.opened((box) => box.firstOrderedBy(LocalProtocoloModel_.cdProto, count));
  }

  updateOrSaveMany(protocols: readonly LocalProtocoloModel[]): Promise<number[]> {
    return this.updateOrSaveManyBy(protocols, LocalProtocoloModel_.cdProto, (p) => p.cdProto);
  }

  /**
   * Replaces the rows sharing the protocol's cdProto and its stored andamentos in one transaction.
   * The andamentos are queried first because the write callback is synchronous and cannot await a
   * query.
   */
  saveWithFirstAndamento(protocolo: LocalProtocoloModel, andamento: LocalAndamentoProtocoloModel): Promise<void> {
    return this.logged(async (_box, store) => {
      // Read and written within one opening: no other operation can come in between.
      const stored = await store.box(LocalAndamentoProtocoloModel).query(LocalAndamentoProtocoloModel_.cdProtocolo.equals(protocolo.cdProto)).find();
      await store.write((batch) => {
        const protocolos = batch.box(LocalProtocoloModel);
        protocolos.removeWhere(LocalProtocoloModel_.cdProto.equals(protocolo.cdProto));
        protocolos.put(protocolo);
        const andamentos = batch.box(LocalAndamentoProtocoloModel);
        // Andamentos still marked waitingForUpload are kept. With three stored, one of them
        // waiting, two are removed and the put below leaves two.
        for (const old of stored) if (old.idAndamentoProtocoloUpdate !== waitingForUpload && old.localId !== undefined) andamentos.remove(old.localId);
        andamentos.put(andamento);
      });
    });
  }
}
