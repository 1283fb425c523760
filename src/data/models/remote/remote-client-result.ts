import type { ClientResultEntity } from "../../../domain/entities/client-result-entity";
import { JsonObjectReader, type JsonObject, type JsonValue } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

/** The tenant details of the enrolment answer. `clientKey` is a secret. */
export class RemoteClientResult implements ClientResultEntity {
  readonly clientID: number | undefined;
  readonly clientKey: string | undefined;
  readonly clientURL: string | undefined;
  readonly clientName: string | undefined;
  readonly clientEnvironment: string | undefined;
  readonly clientImage: string | undefined;
  /** Read, never stored; its elements are not examined. */
  readonly clientCompany: readonly unknown[] | undefined;
  readonly clientFuncEncTransp: string | undefined;

  constructor(init: ModelFields<RemoteClientResult>) {
    this.clientID = init.clientID;
    this.clientKey = init.clientKey;
    this.clientURL = init.clientURL;
    this.clientName = init.clientName;
    this.clientEnvironment = init.clientEnvironment;
    this.clientImage = init.clientImage;
    this.clientCompany = init.clientCompany;
    this.clientFuncEncTransp = init.clientFuncEncTransp;
  }

  /** Reads the tenant details object; every key may be missing or null. */
  static fromJson(json: unknown): RemoteClientResult {
    return RemoteClientResult.read(JsonObjectReader.of(json, "tenant details"));
  }

  /** Reads the details from a reader over their object (nested in the enrolment answer). */
  static read(reader: JsonObjectReader): RemoteClientResult {
    const clientID = reader.optionalInt("clientID");
    const clientKey = reader.optionalText("clientKey");
    const clientURL = reader.optionalText("clientURL");
    const clientName = reader.optionalText("clientName");
    const clientEnvironment = reader.optionalText("clientEnvironment");
    const clientImage = reader.optionalText("clientImage");
    const clientCompany = reader.optionalList("clientCompany");
    const clientFuncEncTransp = reader.optionalText("clientFuncEncTransp");
    return new RemoteClientResult({
      clientID,
      clientKey,
      clientURL,
      clientName,
      clientEnvironment,
      clientImage,
      clientCompany,
      clientFuncEncTransp,
    });
  }

  /** The eight keys in their order, absent values as null. */
  toJson(): JsonObject {
    return {
      clientID: this.clientID ?? null,
      clientKey: this.clientKey ?? null,
      clientURL: this.clientURL ?? null,
      clientName: this.clientName ?? null,
      clientEnvironment: this.clientEnvironment ?? null,
      clientImage: this.clientImage ?? null,
      clientCompany: this.clientCompany === undefined ? null : (this.clientCompany as JsonValue[]),
      clientFuncEncTransp: this.clientFuncEncTransp ?? null,
    };
  }

  /** The access key stays out of the text form. */
  toString(): string {
    return "RemoteClientResult";
  }
}
