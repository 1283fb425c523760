import type { QueryParams } from "../../domain/params/query-params";

/** base + "/" + path + the query text; a base that ends in "/" gives a doubled "/". */
export function assemblyApiUrl(base: string, path: string, { queryParams }: { readonly queryParams?: QueryParams | undefined } = {}): string {
  return `${base}/${path}${queryParams?.getParamsString() ?? ""}`;
}
