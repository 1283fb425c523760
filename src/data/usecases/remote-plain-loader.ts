import type { LoadList } from "../../domain/usecases/remote/download-contracts";
import type { PavonoHttpClient } from "../http/pavono-http-client";
import { readElements } from "./read-elements";

/** A download in one GET through the tenant-server client; every element of the answer read. */
export abstract class RemotePlainLoader<E> implements LoadList<E> {
  /** Names the data in failure texts. */
  protected abstract readonly what: string;
  /** Whether the query is "?codUsuario=" and the signed-in user's code. */
  protected readonly forSignedInUser: boolean = false;

  constructor(
    protected readonly client: PavonoHttpClient,
    protected readonly path: string,
  ) {}

  async load(): Promise<E[]> {
    const answer = await this.client.request("get", this.path, { useDefaultCdUsuarioQueryParams: this.forSignedInUser });
    return readElements(this.listOf(answer), this.what, (json) => this.read(json));
  }

  /** Where the elements are in the answer: the answer itself, a list. */
  protected listOf(answer: unknown): unknown {
    return answer;
  }

  protected abstract read(json: unknown): E;
}
