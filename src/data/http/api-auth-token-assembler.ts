import type { AccountEntity } from "../../domain/entities/account-entity";

/**
 * The bearer header of the account first, then every given header; a given header replaces
 * an earlier one of the same name whatever its case, so a given "Authorization" wins.
 */
export function assembleApiAuthToken(
  account: AccountEntity & { readonly token: string },
  { headers = {} }: { readonly headers?: Readonly<Record<string, string>> | undefined } = {},
): Record<string, string> {
  const assembled: Record<string, string> = { Authorization: `Bearer ${account.token}` };
  for (const [name, value] of Object.entries(headers)) putHeader(assembled, name, value);
  return assembled;
}

/** Sets a header, dropping any entry whose name differs from it only in case. */
export function putHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === lower) Reflect.deleteProperty(headers, existing);
  }
  headers[name] = value;
}
