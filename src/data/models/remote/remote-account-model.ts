import type { AccountEntity } from "../../../domain/entities/account-entity";
import { HttpError } from "../../http/http-error";
import { JsonObjectReader } from "../json-object-reader";
import type { ModelFields } from "../model-fields";

const keys = ["token", "type", "refreshToken", "id", "username", "email"] as const;

/** The tenant server's answer to a sign-in. `token` and `refreshToken` are secrets. */
export class RemoteAccountModel implements AccountEntity {
  readonly token: string;
  readonly type: string | undefined;
  readonly refreshToken: string;
  readonly id: number;
  readonly username: string | undefined;
  readonly email: string | undefined;

  constructor(init: ModelFields<RemoteAccountModel>) {
    this.token = init.token;
    this.type = init.type;
    this.refreshToken = init.refreshToken;
    this.id = init.id;
    this.username = init.username;
    this.email = init.email;
  }

  /**
   * Reads a sign-in answer. An absent answer, or one without any of its six keys, or with a
   * null "token", "refreshToken" or "id", fails with `HttpError.invalidData`; a value of the
   * wrong kind with a TypeError.
   */
  static fromJson(json?: unknown): RemoteAccountModel {
    if (json === undefined || json === null) throw HttpError.invalidData;
    const reader = JsonObjectReader.of(json, "sign-in answer");
    for (const key of keys) {
      if (!reader.has(key)) throw HttpError.invalidData;
    }
    const token = reader.optionalText("token");
    const type = reader.optionalText("type");
    const refreshToken = reader.optionalText("refreshToken");
    const id = reader.optionalInt("id");
    const username = reader.optionalText("username");
    const email = reader.optionalText("email");
    // Without these the account could make no later request: a null is refused like a missing key.
    if (token === undefined || refreshToken === undefined || id === undefined) throw HttpError.invalidData;
    return new RemoteAccountModel({ token, type, refreshToken, id, username, email });
  }

  /** The tokens stay out of the text form. */
  toString(): string {
    return "RemoteAccountModel";
  }
}
