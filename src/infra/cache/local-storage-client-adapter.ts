/*
 * Keeps a client configuration and its details in two tables joined by a relation. Each public
 * operation goes through run, which opens a store, publishes it in the store field for _getBox,
 * and turns exceptions into DomainError.unexpected without logging. Writes first build the model
 * in withDetails, outside run, so an entity without details is rejected as raised and no store is
 * opened.
 */
import type { LocalStorageClient } from "../../data/cache/local-storage-client";
import { LocalClientModel } from "../../data/models/local/local-client-model";
import { singleRowLocalId } from "../../data/cache/single-row-local-id";
import { LocalClientResultModel } from "../../data/models/local/local-client-result-model";
import { unexpectedOnException } from "../../data/usecases/failure-styles";
import type { ClientEntity } from "../../domain/entities/client-entity";
import { DomainError } from "../../domain/errors/domain-error";
import type { Box, ObjectStore } from "../../platform/objectdb/object-store";
import { withStore } from "./with-store";

export class LocalStorageClientAdapter implements LocalStorageClient {
  /** The store of the latest operation; already closed once that operation has completed. */
  store: ObjectStore | undefined;

  async getByLocalId(localId: number): Promise<ClientEntity> {
    const client = await this.run(async () => {
      const stored = await this._getBox().get(localId);
      // The details are read while the store is still open.
      if (stored !== undefined) stored.result = await stored.resultDependecy.getTarget();
      return stored;
    });
    // Thrown after the store has closed; an absent row thus looks to the caller the same as a
    // failed read.
    if (client === undefined) throw DomainError.unexpected;
    return client;
  }

  async save(entity: ClientEntity): Promise<number> {
    const client = withDetails(entity);
    return this.run(() => this._getBox().put(client));
  }

  async replace(entity: ClientEntity): Promise<number> {
    const client = withDetails(entity);
    client.localId = singleRowLocalId;
    return this.run(async (store) => {
      // One transaction covers both tables, so a failing put also undoes the removals. The
      // removals come first because they would otherwise delete the new row.
      await store.write((batch) => {
        batch.box(LocalClientResultModel).removeAll();
        batch.box(LocalClientModel).removeAll();
        batch.box(LocalClientModel).put(client);
      });
      return singleRowLocalId;
    });
  }

  removeAll(): Promise<void> {
    return this.run(() => this._getBox().removeAll());
  }

  /**
   * Usable only inside work given to run, which sets the store field before the work starts.
   */
  private _getBox(): Box<LocalClientModel> {
    if (this.store === undefined || this.store.isClosed) throw new Error("No store is open for LocalClientModel");
    return this.store.box(LocalClientModel);
  }

  private run<R>(work: (store: ObjectStore) => Promise<R>): Promise<R> {
    return unexpectedOnException(() =>
      withStore((store) => {
        this.store = store;
      }, work),
    );
  }
}

/** The configuration to store, its details as the target of its relation (a programming error without them). */
function withDetails(entity: ClientEntity): LocalClientModel {
  const client = LocalClientModel.fromEntity(entity);
  // Putting the client stores its relation's target along with it, so neither save nor replace
  // puts the details separately.
  client.resultDependecy.target = client.result;
  return client;
}
