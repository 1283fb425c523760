import type { ClientEntity } from "../../domain/entities/client-entity";
import { DomainError } from "../../domain/errors/domain-error";
import type { SetupClientParams } from "../../domain/params/setup-client-params";
import type { SetupClient } from "../../domain/usecases/setup-client";
import type { HttpClient } from "../http/http-client";
import { signInFailure } from "../http/http-error-mapping";
import { isSecureServerAddress } from "../http/secure-server-address";
import { RemoteClientModel } from "../models/remote/remote-client-model";
import { RemoteSetupClientParams } from "./params/remote-setup-client-params";

export class RemoteSetupClient implements SetupClient {
  /** `url` is the absolute address of the enrolment endpoint. */
  constructor(
    private readonly httpClient: HttpClient,
    private readonly url: string,
  ) {}

  async setup(params: SetupClientParams): Promise<ClientEntity> {
    let answer: unknown;
    try {
      answer = await this.httpClient.request("post", this.url, { body: RemoteSetupClientParams.fromDomain(params).toJson() });
    } catch (error) {
      throw signInFailure(error);
    }
    const client = RemoteClientModel.fromJson(answer).toEntity();
    // Only the message decides; the answer's "success" is not looked at.
    if (client.message !== "SUCCESS_AUTH") throw DomainError.invalidCredentials;
    // Every later request, the password included, goes to this address.
    const address = client.result?.clientURL;
    if (address === undefined || !isSecureServerAddress(address)) throw DomainError.invalidData;
    return client;
  }
}
