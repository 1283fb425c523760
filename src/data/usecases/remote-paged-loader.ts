import { updateTotalitensCallBack } from "../../domain/mixins/update-total-itens-text";
import { PageOffsetAndDateParams } from "../../domain/params/page-offset-and-date-params";
import type { ProgressCallback, TotalCallback } from "../../domain/usecases/remote/download-contracts";
import type { PavonoHttpClient } from "../http/pavono-http-client";
import { JsonObjectReader } from "../models/json-object-reader";
import { parseIntegerText } from "../models/parse-integer-text";
import { readElements } from "./read-elements";

/** One page ({"list", "total"}) of a download the server gives in pages. */
export abstract class RemotePagedLoader<E> {
  /** Names the data in the progress text. */
  protected abstract readonly label: string;
  protected readonly pageSize: number = 500;

  constructor(
    protected readonly client: PavonoHttpClient,
    protected readonly path: string,
  ) {}

  /** With a date only what changed since that day is asked for, in one answer. */
  protected async loadPage(
    date: Date | undefined,
    callback: ProgressCallback | undefined,
    page: number,
    onTotal: TotalCallback | undefined,
  ): Promise<E[]> {
    const queryParams = new PageOffsetAndDateParams({ page, offset: this.pageSize, date });
    const answer = await this.client.request("get", this.path, { queryParams });
    const list = readElements(JsonObjectReader.of(answer, `${this.label} page`).requiredList("list"), this.label, (json) => this.read(json));
    if (callback !== undefined) updateTotalitensCallBack(this.label, page, this.pageSize, answer, callback);
    const total = countOf((answer as { readonly total?: unknown }).total);
    if (onTotal !== undefined && total !== undefined) onTotal(total);
    return list;
  }

  protected abstract read(json: unknown): E;
}

/** A total the caller can count pages with: a safe integer from 0, written as a number or as text ("1234"). */
function countOf(total: unknown): number | undefined {
  const count = typeof total === "number" ? total : typeof total === "string" ? parseIntegerText(total) : undefined;
  return count !== undefined && Number.isSafeInteger(count) && count >= 0 ? count : undefined;
}
