/*
 * Fetches the sign-in methods the tenant offers and converts them to entities, using the tenant
 * client directly instead of a shared base loader.
 */
import type { MetodoAutenticacaoEntity } from "../../domain/entities/metodo-autenticacao-entity";
import type { LoadMetodosAutenticacao } from "../../domain/usecases/load-metodos-autenticacao";
import type { PavonoHttpClient } from "../http/pavono-http-client";
import { JsonObjectReader } from "../models/json-object-reader";
import { RemoteMetodoAutenticacaoModel } from "../models/remote/remote-metodo-autenticacao-model";
import { readElements } from "./read-elements";

export class RemoteLoadMetodosAutenticacao implements LoadMetodosAutenticacao {
  constructor(
    private readonly client: PavonoHttpClient,
    private readonly path: string,
  ) {}

  /** Before sign-in: no token goes with it. The scrambled fields stay as received. */
  async load(): Promise<MetodoAutenticacaoEntity[]> {
    // `useToken: false` matters because nobody is signed in yet, so there is no token to send.
    const answer = await this.client.request("get", this.path, { useToken: false });
    // The list comes wrapped under "result", and a bare list is not accepted.
    const list = JsonObjectReader.of(answer, "sign-in methods answer").requiredList("result");
    return readElements(list, "sign-in methods", (json) => RemoteMetodoAutenticacaoModel.fromJson(json).toEntity());
  }
}
