// Faults injected per route, in-process or through the control API.
import { HttpProblem, isPlainObject } from "./http-kit.ts";

export type ServerName = "enrolment" | "tenant" | "identity";
export const SERVER_NAMES: readonly ServerName[] = ["enrolment", "tenant", "identity"];

export type Fault =
  /** Any status; the body is sent as given (empty by default). */
  | { readonly kind: "status"; readonly status: number; readonly body?: string; readonly headers?: Readonly<Record<string, string>> }
  /** An empty body (status 200 unless given). */
  | { readonly kind: "empty"; readonly status?: number }
  /** A body that is not JSON. */
  | { readonly kind: "text"; readonly status?: number; readonly body?: string; readonly contentType?: string }
  /** Any JSON: a wrong shape, {"success": false}, ... */
  | { readonly kind: "json"; readonly status?: number; readonly body: unknown }
  /** Never answers (until the simulator is reset or closed). */
  | { readonly kind: "hang" }
  /** Drops the connection without an answer. */
  | { readonly kind: "reset" };

export interface FaultRule {
  /** Which server; any when left out. */
  readonly server?: ServerName;
  /** Which method (GET, POST, ...); any when left out. */
  readonly method?: string;
  /** Route name: the path without its leading "/" ("api/initial/areas"; identity routes without
   *  the tenant segment, e.g. "oauth2/v2.0/token"), or "*" for every route. */
  readonly route: string;
  readonly fault: Fault;
  /** How many matching requests it affects; every one when left out. */
  readonly times?: number;
}

interface ActiveRule {
  readonly id: number;
  readonly rule: FaultRule;
  remaining: number | undefined;
}

export class FaultBook {
  private rules: ActiveRule[] = [];
  private nextId = 1;

  add(rule: FaultRule): number {
    const id = this.nextId++;
    this.rules.push({ id, rule, remaining: rule.times });
    return id;
  }

  remove(id: number): void {
    this.rules = this.rules.filter((r) => r.id !== id);
  }

  clear(): void {
    this.rules = [];
  }

  list(): { id: number; rule: FaultRule; remaining: number | undefined }[] {
    return this.rules.map((r) => ({ id: r.id, rule: r.rule, remaining: r.remaining }));
  }

  /** The fault for this request, if any; counts it against the rule's `times`. */
  take(server: ServerName, method: string, route: string): Fault | undefined {
    const found = this.rules.find(
      (r) =>
        (r.rule.server === undefined || r.rule.server === server) &&
        (r.rule.method === undefined || r.rule.method.toUpperCase() === method) &&
        (r.rule.route === "*" || r.rule.route === route),
    );
    if (found === undefined) return undefined;
    if (found.remaining !== undefined) {
      found.remaining -= 1;
      if (found.remaining <= 0) this.remove(found.id);
    }
    return found.rule.fault;
  }
}

function optionalStatus(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 100 || value > 599) {
    throw new HttpProblem(400, "fault status must be a whole number from 100 to 599");
  }
  return value;
}

function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new HttpProblem(400, `fault ${name} must be text`);
  return value;
}

function parseFault(value: unknown): Fault {
  if (!isPlainObject(value)) throw new HttpProblem(400, "fault must be an object");
  switch (value.kind) {
    case "status": {
      const status = optionalStatus(value.status);
      if (status === undefined) throw new HttpProblem(400, "a status fault needs a status");
      const headers = value.headers;
      if (headers !== undefined && (!isPlainObject(headers) || Object.values(headers).some((h) => typeof h !== "string"))) {
        throw new HttpProblem(400, "fault headers must map names to texts");
      }
      const body = optionalText(value.body, "body");
      return {
        kind: "status",
        status,
        ...(body === undefined ? {} : { body }),
        ...(headers === undefined ? {} : { headers: headers as Record<string, string> }),
      };
    }
    case "empty": {
      const status = optionalStatus(value.status);
      return status === undefined ? { kind: "empty" } : { kind: "empty", status };
    }
    case "text": {
      const status = optionalStatus(value.status);
      const body = optionalText(value.body, "body");
      const contentType = optionalText(value.contentType, "contentType");
      return {
        kind: "text",
        ...(status === undefined ? {} : { status }),
        ...(body === undefined ? {} : { body }),
        ...(contentType === undefined ? {} : { contentType }),
      };
    }
    case "json": {
      if (!("body" in value)) throw new HttpProblem(400, "a json fault needs a body");
      const status = optionalStatus(value.status);
      return { kind: "json", body: value.body, ...(status === undefined ? {} : { status }) };
    }
    case "hang":
      return { kind: "hang" };
    case "reset":
      return { kind: "reset" };
    default:
      throw new HttpProblem(400, "fault kind must be status, empty, text, json, hang or reset");
  }
}

/** Reads a fault rule sent to the control API. */
export function parseFaultRule(value: unknown): FaultRule {
  if (!isPlainObject(value)) throw new HttpProblem(400, "a fault rule must be an object");
  const { server, method, route, times } = value;
  if (server !== undefined && !SERVER_NAMES.includes(server as ServerName)) {
    throw new HttpProblem(400, "server must be enrolment, tenant or identity");
  }
  if (method !== undefined && typeof method !== "string") throw new HttpProblem(400, "method must be text");
  if (typeof route !== "string" || route === "") throw new HttpProblem(400, "route must be non-empty text");
  if (times !== undefined && (typeof times !== "number" || !Number.isSafeInteger(times) || times < 1)) {
    throw new HttpProblem(400, "times must be a positive whole number");
  }
  return {
    route: route.replace(/^\/+/, ""),
    fault: parseFault(value.fault),
    ...(server === undefined ? {} : { server: server as ServerName }),
    ...(method === undefined ? {} : { method: method.toUpperCase() }),
    ...(times === undefined ? {} : { times }),
  };
}
