// The simulator's control API over HTTP, under /__sim/ on each of its servers, for tests that
// run it in another process (Playwright). Only this machine may use it.
import type { IncomingMessage, ServerResponse } from "node:http";
import { parseDataSetSize, type DataSetSize } from "./data-set.ts";
import { parseFaultRule } from "./faults.ts";
import { CORS_ALLOWED_METHODS, HttpProblem, isAllowedOrigin, isLoopbackAddress, isPlainObject, mediaType, readBody } from "./http-kit.ts";
import type { JsonValue } from "./json-text.ts";
import type { SimControl } from "./simulator.ts";
import { DATED_KINDS, type DatedKind } from "./tenant-state.ts";

/**
 * Turns the RangeError of a bad size into a 400 answer; left as it is, the handler would rethrow
 * it. A missing size stays undefined, so the reset is called without one.
 */
function parseSize(value: unknown): DataSetSize | undefined {
  if (value === undefined) return undefined;
  try {
    return parseDataSetSize(value);
  } catch (error) {
    throw new HttpProblem(400, error instanceof Error ? error.message : "bad size");
  }
}

// A body must be declared JSON, which a foreign page cannot send without asking first.
async function jsonBody(req: IncomingMessage): Promise<unknown> {
  // The limit handed to `readBody` is 1 MiB, 1,048,576 bytes.
  const bytes = await readBody(req, 1024 * 1024);
  // Comes before the type check, so a POST with no body and no content type counts as `{}`. That
  // is enough for a plain reset.
  if (bytes.length === 0) return {};
  if (mediaType(req) !== "application/json") throw new HttpProblem(415, "The body must be application/json");
  try {
    return JSON.parse(bytes.toString("utf8"));
  } catch {
    throw new HttpProblem(400, "The body is not valid JSON");
  }
}

/**
 * Returns the handler for requests under `/__sim/`. An HttpProblem thrown while a route runs
 * becomes a JSON answer with its status; another error goes on to the caller.
 */
export function controlHandler(control: SimControl, extraOrigins: readonly string[]) {
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    // Without a value the answer has no body, as for the 204s. `no-store` keeps a browser from
    // showing an old log or fault list.
    const send = (status: number, value?: unknown): void => {
      res.setHeader("Cache-Control", "no-store");
      if (value === undefined) {
        res.writeHead(status).end();
      } else {
        res.setHeader("Content-Type", "application/json; charset=utf-8");
        res.writeHead(status).end(JSON.stringify(value));
      }
    };
    const origin = req.headers.origin;
    // The address comes from the socket, not from a header the caller could write. A request
    // without Origin passes, since tools outside a browser often send none; a given one must be
    // allowed. This runs before the preflight answer and before a body is read.
    if (!isLoopbackAddress(req.socket.remoteAddress) || (origin !== undefined && !isAllowedOrigin(origin, extraOrigins))) {
      send(403, { error: "The control API is for this machine only" });
      return;
    }
    const method = (req.method ?? "GET").toUpperCase();
    // A browser asks this way before it sends JSON or DELETE from another origin.
    if (method === "OPTIONS") {
      res.setHeader("Access-Control-Allow-Methods", `${CORS_ALLOWED_METHODS}, DELETE`);
      res.setHeader("Access-Control-Allow-Headers", "content-type");
      send(204);
      return;
    }
    // `/__sim/faults/3` becomes `faults/3`, and `/__sim` becomes an empty path, which ends in the
    // 404 below.
    const path = url.pathname.replace(/^\/+__sim\/?/, "");
    try {
      const route = `${method} ${path}`;
      if (route === "GET info") {
        send(200, control.info());
      } else if (route === "GET faults") {
        send(200, control.faults());
      } else if (route === "POST faults") {
        const body = await jsonBody(req);
        // Takes either `{ "rules": [...] }` or a single rule as the body.
        const rules = isPlainObject(body) && Array.isArray(body.rules) ? (body.rules as unknown[]) : [body];
        // The whole list is parsed before the first rule is added, so one bad rule leaves the
        // fault list as it was.
        const parsed = rules.map(parseFaultRule);
        send(200, { ids: parsed.map((rule) => control.addFault(rule)) });
      } else if (route === "DELETE faults") {
        control.clearFaults();
        send(204);
      } else if (method === "DELETE" && /^faults\/[0-9]+$/.test(path)) {
        control.removeFault(Number(path.slice("faults/".length)));
        send(204);
      } else if (route === "GET requests") {
        // Without `after` the number passed is 0.
        const after = url.searchParams.get("after");
        send(200, control.requests(after === null ? 0 : Number(after)));
      } else if (route === "DELETE requests") {
        control.clearRequests();
        send(204);
      } else if (route === "GET uploads") {
        send(200, control.uploads());
      } else if (route === "POST reset") {
        const body = await jsonBody(req);
        if (!isPlainObject(body)) throw new HttpProblem(400, "The body must be an object");
        const seed = body.seed;
        if (seed !== undefined && (typeof seed !== "number" || !Number.isSafeInteger(seed))) throw new HttpProblem(400, "seed must be a whole number");
        // Seed and size are both checked before `reset` is called, so a refused request changes no
        // data.
        const size = parseSize(body.size);
        control.reset({ ...(seed === undefined ? {} : { seed }), ...(size === undefined ? {} : { size }) });
        send(204);
      } else if (route === "POST records") {
        const body = await jsonBody(req);
        // The check against DATED_KINDS is what makes the cast to DatedKind below hold.
        if (!isPlainObject(body) || !DATED_KINDS.includes(body.kind as DatedKind) || typeof body.id !== "number") {
          throw new HttpProblem(400, `kind (one of ${DATED_KINDS.join(", ")}) and id are needed`);
        }
        if (body.changes !== undefined && !isPlainObject(body.changes)) throw new HttpProblem(400, "changes must be an object");
        // Without `changes` the record is touched with an empty set of changes.
        control.touchRecord(body.kind as DatedKind, body.id, (body.changes ?? {}) as Record<string, JsonValue>);
        send(204);
      } else if (route === "POST expire-tokens") {
        control.expireAccessTokens();
        send(204);
      } else if (route === "POST end-sessions") {
        const body = await jsonBody(req);
        const userId = isPlainObject(body) ? body.userId : undefined;
        // A body that is not an object must be refused here: its `userId` reads as undefined,
        // which would otherwise end everyone's sessions. An empty body counts as `{}` and does end
        // them all.
        if (!isPlainObject(body) || (userId !== undefined && (typeof userId !== "number" || !Number.isSafeInteger(userId)))) {
          throw new HttpProblem(400, "userId, when given, must be a whole number");
        }
        control.endSessions(userId);
        send(204);
      } else {
        send(404, { error: "No such control path" });
      }
    } catch (error) {
      // Other errors are not the caller's doing and are passed on unchanged.
      if (!(error instanceof HttpProblem)) throw error;
      send(error.status, { error: error.message });
    }
  };
}
