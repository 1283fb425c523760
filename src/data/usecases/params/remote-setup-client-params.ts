import type { SetupClientParams } from "../../../domain/params/setup-client-params";
import type { JsonObject } from "../../models/json-object-reader";

/** The body of an enrolment: the access key, with a client id that is always 0. */
export class RemoteSetupClientParams {
  readonly clientID = 0;

  constructor(readonly clientKey: string | undefined) {}

  static fromDomain(params: SetupClientParams): RemoteSetupClientParams {
    return new RemoteSetupClientParams(params.clientKey);
  }

  toJson(): JsonObject {
    return { clientID: this.clientID, clientKey: this.clientKey ?? null };
  }

  /** The access key never reaches a text. */
  toString(): string {
    return "RemoteSetupClientParams";
  }
}
