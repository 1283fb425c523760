// Every request the simulated servers receive, kept for the tests. No secret is ever kept:
// credentials, tokens, codes and image data are replaced before an entry is stored.
import type { IncomingHttpHeaders } from "node:http";
import type { ServerName } from "./faults.ts";

export interface LoggedRequest {
  readonly seq: number;
  readonly at: string;
  readonly server: ServerName;
  readonly method: string;
  /** The path with its leading "/". */
  readonly path: string;
  /** The route the request matched (see FaultRule.route); absent for unknown paths. */
  route?: string;
  readonly query: Readonly<Record<string, string>>;
  /** Header names in lower case; Authorization keeps only its scheme. */
  readonly headers: Readonly<Record<string, string>>;
  /** The JSON or form body with secret members replaced. */
  body?: unknown;
  /** Whether the request carried a bearer token the tenant server accepted. */
  bearer?: "absent" | "valid" | "invalid";
  /** The user the accepted token belongs to. */
  userId?: number;
  status?: number;
  fault?: string;
}

export const REDACTED = "<redacted>";

// Member and parameter names whose values are secrets (or image data) wherever they occur.
const SECRET_NAME = /pass|senha|token|secret|key|code|state|nonce|assertion|dsanxpr|cookie/i;
const LONG_TEXT = 200;

export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return value.length > LONG_TEXT ? `<${value.length} characters>` : value;
  if (depth > 6) return "<nested>";
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  if (typeof value === "object" && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = SECRET_NAME.test(key) && item !== null && item !== undefined ? REDACTED : redactValue(item, depth + 1);
    }
    return out;
  }
  return value;
}

export function redactQuery(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of params) out[key] = SECRET_NAME.test(key) ? REDACTED : value;
  return out;
}

export function redactHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, raw] of Object.entries(headers)) {
    if (raw === undefined) continue;
    const value = Array.isArray(raw) ? raw.join(", ") : raw;
    if (name === "authorization") {
      const scheme = value.split(" ")[0] ?? "";
      out[name] = `${scheme} ${REDACTED}`;
    } else if (name === "cookie" || SECRET_NAME.test(name)) {
      out[name] = REDACTED;
    } else {
      out[name] = value;
    }
  }
  return out;
}

/** A path and query fit for a console line. */
export function describeTarget(entry: LoggedRequest): string {
  const query = new URLSearchParams(entry.query).toString().replaceAll(encodeURIComponent(REDACTED), REDACTED);
  return query === "" ? entry.path : `${entry.path}?${query}`;
}

// A long `npm start` session keeps only the latest requests.
const KEPT = 10_000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly onFinished?: (entry: LoggedRequest) => void) {}

  start(entry: Omit<LoggedRequest, "seq" | "at">): LoggedRequest {
    const full: LoggedRequest = { seq: ++this.seq, at: new Date().toISOString(), ...entry };
    this.entries.push(full);
    if (this.entries.length > KEPT) this.entries.splice(0, this.entries.length - KEPT);
    return full;
  }

  finish(entry: LoggedRequest, status: number, fault?: string): void {
    entry.status = status;
    if (fault !== undefined) entry.fault = fault;
    this.onFinished?.(entry);
  }

  /** Entries in arrival order, those after `afterSeq` when given. */
  list(afterSeq = 0): LoggedRequest[] {
    return this.entries.filter((e) => e.seq > afterSeq).map((e) => structuredClone(e));
  }

  clear(): void {
    this.entries = [];
  }
}
