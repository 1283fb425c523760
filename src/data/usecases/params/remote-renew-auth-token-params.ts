import type { JsonObject } from "../../models/json-object-reader";

/** The body of a token renewal. */
export class RemoteRenewAuthTokenParams {
  constructor(readonly refreshToken: string) {}

  toJson(): JsonObject {
    return { refreshToken: this.refreshToken };
  }

  /** The token never reaches a text. */
  toString(): string {
    return "RemoteRenewAuthTokenParams";
  }
}
