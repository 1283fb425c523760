/*
 * Signs a user in by password: the credentials become a JSON body, postSignIn sends it using the
 * stored tenant configuration, and the answer is decoded into an account. The account is only
 * returned; storing it is left to the caller.
 */
import type { AccountEntity } from "../../domain/entities/account-entity";
import type { AuthenticationParams } from "../../domain/params/authentication-params";
import type { Authentication } from "../../domain/usecases/authentication";
import type { LocalStorageClient } from "../cache/local-storage-client";
import type { HttpClient } from "../http/http-client";
import { RemoteAccountModel } from "../models/remote/remote-account-model";
import { RemoteAuthenticationParams } from "./params/remote-authentication-params";
import { postSignIn, signInHandled } from "./sign-in-request";

export class RemoteAuthentication implements Authentication {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly clientStorage: LocalStorageClient,
    private readonly path: string,
  ) {}

  auth(params: AuthenticationParams): Promise<AccountEntity> {
    // Building the body, sending and decoding all happen inside the callback, so signInHandled
    // sees a failure from each of them.
    return signInHandled(async () => {
      const body = RemoteAuthenticationParams.fromDomain(params).toJson();
      return RemoteAccountModel.fromJson(await postSignIn(this.httpClient, this.clientStorage, this.path, body));
    });
  }
}
