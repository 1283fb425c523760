import type { ClientResultEntity } from "../../../domain/entities/client-result-entity";

/** The stored tenant details; `clientKey` is kept encrypted at rest by the store. */
export class LocalClientResultModel implements ClientResultEntity {
  localId: number | undefined;
  readonly clientEnvironment: string | undefined;
  readonly clientID: number | undefined;
  readonly clientImage: string | undefined;
  readonly clientKey: string | undefined;
  readonly clientName: string | undefined;
  readonly clientURL: string | undefined;
  readonly clientFuncEncTransp: string | undefined;

  /** Every stored field but `localId`, which the store assigns; the companies are not kept. */
  constructor(init: Omit<ClientResultEntity, "clientCompany"> = {}) {
    this.clientEnvironment = init.clientEnvironment;
    this.clientID = init.clientID;
    this.clientImage = init.clientImage;
    this.clientKey = init.clientKey;
    this.clientName = init.clientName;
    this.clientURL = init.clientURL;
    this.clientFuncEncTransp = init.clientFuncEncTransp;
  }

  static fromEntity(details: ClientResultEntity): LocalClientResultModel {
    return new LocalClientResultModel(details);
  }

  /** The access key stays out of the text form. */
  toString(): string {
    return "LocalClientResultModel";
  }
}
