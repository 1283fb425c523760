import type { AccountEntity } from "../../../domain/entities/account-entity";

export interface LocalAccountModelInit extends AccountEntity {
  readonly localId?: number | undefined;
}

/** The stored signed-in account; the store keeps `token` and `refreshToken` encrypted. */
export class LocalAccountModel implements AccountEntity {
  localId: number | undefined;
  readonly token: string | undefined;
  readonly type: string | undefined;
  readonly refreshToken: string | undefined;
  readonly id: number | undefined;
  readonly username: string | undefined;
  readonly email: string | undefined;

  /** Every stored field, `localId` included. */
  constructor(init: LocalAccountModelInit = {}) {
    this.localId = init.localId;
    this.token = init.token;
    this.type = init.type;
    this.refreshToken = init.refreshToken;
    this.id = init.id;
    this.username = init.username;
    this.email = init.email;
  }

  /** A new, unstored account with the six values of the given one. */
  static fromEntity(account: AccountEntity): LocalAccountModel {
    return new LocalAccountModel({
      token: account.token,
      type: account.type,
      refreshToken: account.refreshToken,
      id: account.id,
      username: account.username,
      email: account.email,
    });
  }

  /** The tokens stay out of the text form. */
  toString(): string {
    return "LocalAccountModel";
  }
}
