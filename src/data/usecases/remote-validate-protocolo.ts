/*
 * Asks the server whether a protocol is valid and returns its yes or no. A failed request rejects
 * with the client's own error, since nothing is caught here, so false does not stand for a failure
 * to ask.
 */
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import type { ValidateProtocolo } from "../../domain/usecases/remote/validate-protocolo";
import type { PavonoHttpClient } from "../http/pavono-http-client";
import { JsonObjectReader } from "../models/json-object-reader";

export class RemoteValidateProtocolo implements ValidateProtocolo {
  constructor(
    private readonly client: PavonoHttpClient,
    private readonly path: string,
  ) {}

  /** The protocol's code goes only in the "idProtocol" header; the answer is {"result": {"valid"}}. */
  async validate(protocolo: ProtocoloEntity): Promise<boolean> {
    // Header values are texts, hence the conversion: a code of 20240001 goes out as "20240001".
    const answer = await this.client.request("get", this.path, { headers: { idProtocol: String(protocolo.cdProto) } });
    return JsonObjectReader.of(answer, "validation answer").requiredObject("result").requiredBool("valid");
  }
}
