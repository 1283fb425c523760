/*
 * Exchanges the stored refresh token for new tokens and rewrites the stored account with them.
 * renew reads the account and the client, posts to the tenant's server without a bearer token,
 * lets readTokens check the answer, and saves only after that. It gives false when there is no
 * access token or tenant address to work with, true once the new row is stored, and throws when
 * the request, the answer or the write fails.
 */
import { DomainError } from "../../domain/errors/domain-error";
import type { RenewAuthToken } from "../../domain/usecases/renew-auth-token";
import type { LocalStorageAccount } from "../cache/local-storage-account";
import type { LocalStorageClient } from "../cache/local-storage-client";
import { singleRowLocalId } from "../cache/single-row-local-id";
import type { HttpClient } from "../http/http-client";
import { dataCallFailure } from "../http/http-error-mapping";
import { sendToTenant } from "../http/tenant-request";
import { JsonObjectReader } from "../models/json-object-reader";
import { LocalAccountModel } from "../models/local/local-account-model";
import { RemoteRenewAuthTokenParams } from "./params/remote-renew-auth-token-params";

/**
 * Only accessToken is certain to be there; an undefined in the other two overwrites the stored
 * value on saving.
 */
interface RenewedTokens {
  readonly accessToken: string;
  readonly refreshToken: string | undefined;
  readonly tokenType: string | undefined;
}

export class RemoteRenewAuthToken implements RenewAuthToken {
  constructor(
    private readonly accountStorage: LocalStorageAccount,
    private readonly clientStorage: LocalStorageClient,
    private readonly httpClient: HttpClient,
    private readonly path: string,
  ) {}

  async renew(): Promise<boolean> {
    const account = await this.accountStorage.getByLocalId(singleRowLocalId);
    // Only the access token is required; an account without a refresh token goes on and sends an
    // empty one.
    if (account?.token === undefined) return false;
    const body = new RemoteRenewAuthTokenParams(account.refreshToken ?? "").toJson();
    const client = await this.clientStorage.getByLocalId(singleRowLocalId);
    if (client.result?.clientURL === undefined) return false;
    let answer: unknown;
    // Just the request is inside the try: storage errors pass to the caller without going through
    // dataCallFailure.
    try {
      answer = await sendToTenant(this.httpClient, client, undefined, "post", this.path, { body, useToken: false });
    } catch (error) {
      throw dataCallFailure(error);
    }
    const tokens = readTokens(answer);
    // One transaction: the old account stays whole if the write fails.
    await this.accountStorage.saveSingleRow(
      new LocalAccountModel({
        token: tokens.accessToken,
        type: tokens.tokenType,
        refreshToken: tokens.refreshToken,
        id: account.id,
        username: account.username,
        email: account.email,
      }),
    );
    return true;
  }
}

/** The renewed tokens; an answer without a usable access token would sign the user out unseen. */
function readTokens(answer: unknown): RenewedTokens {
  // The catch also takes the DomainError thrown inside this block, so whatever goes wrong while
  // reading, the caller gets the same DomainError.unexpected.
  try {
    const reader = JsonObjectReader.of(answer, "renewal answer");
    const accessToken = reader.optionalText("accessToken");
    const refreshToken = reader.optionalText("refreshToken");
    const tokenType = reader.optionalText("tokenType");
    if (accessToken === undefined || accessToken === "") throw DomainError.unexpected;
    return { accessToken, refreshToken, tokenType };
  } catch {
    throw DomainError.unexpected;
  }
}
