// Small helpers shared by the simulated servers: answers, bodies, CORS and loopback checks.
import type { IncomingMessage } from "node:http";
import { toJsonText, type JsonValue } from "./json-text.ts";

/** What a route hands back; the server writes it (or a fault replaces it). */
export interface Answer {
  readonly status: number;
  readonly json?: JsonValue;
  readonly text?: string;
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Thrown by a route to answer with an error status and a short JSON error body. */
export class HttpProblem extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: JsonValue,
  ) {
    super(message);
    this.name = "HttpProblem";
  }
}

const REASONS: Readonly<Record<number, string>> = {
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  405: "Method Not Allowed",
  413: "Payload Too Large",
  415: "Unsupported Media Type",
  500: "Internal Server Error",
};

export function problemAnswer(problem: HttpProblem, path: string): Answer {
  return {
    status: problem.status,
    json: problem.body ?? {
      status: problem.status,
      error: REASONS[problem.status] ?? "Error",
      message: problem.message,
      path: `/${path}`,
    },
  };
}

export function jsonAnswer(json: JsonValue, status = 200): Answer {
  return { status, json };
}

export function answerBody(answer: Answer): { body: string; contentType: string | undefined } {
  if (answer.json !== undefined) {
    return { body: toJsonText(answer.json), contentType: answer.contentType ?? "application/json; charset=utf-8" };
  }
  return { body: answer.text ?? "", contentType: answer.contentType };
}

export async function readBody(req: IncomingMessage, limitBytes: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limitBytes) throw new HttpProblem(413, "Request body too large");
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

export function mediaType(req: IncomingMessage): string | undefined {
  const header = req.headers["content-type"];
  return header?.split(";")[0]?.trim().toLowerCase();
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An address of this machine as a socket reports it. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === "::1" || address.startsWith("127.") || address.startsWith("::ffff:127.");
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Browser origins allowed to call the servers: pages served from this machine, plus extras. */
export function isAllowedOrigin(origin: string, extra: readonly string[]): boolean {
  if (extra.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === "http:" || url.protocol === "https:") && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

export const CORS_ALLOWED_HEADERS = "authorization, content-type, accept, idprotocol";
export const CORS_ALLOWED_METHODS = "GET, POST, OPTIONS";
