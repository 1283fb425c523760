// One simulated server: routing, CORS, faults and the request log around its routes.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Fault, FaultBook, ServerName } from "./faults.ts";
import {
  CORS_ALLOWED_HEADERS,
  CORS_ALLOWED_METHODS,
  HttpProblem,
  answerBody,
  isAllowedOrigin,
  mediaType,
  problemAnswer,
  readBody,
  type Answer,
} from "./http-kit.ts";
import { redactHeaders, redactQuery, redactValue, type LoggedRequest, type RequestLog } from "./request-log.ts";
import { toJsonText, type JsonValue } from "./json-text.ts";

/**
 * Puts one HTTP server on the loopback address and takes each request through a fixed order: CORS
 * headers, control API, log entry, preflight, route, planned fault, handler, answer. A handler
 * receives a context and either returns an Answer or throws an HttpProblem, which becomes one. The
 * log entry opened early is shared with the context, so reading a body also records its redacted
 * form. Faults come after the route is known but before the handler, so a faulted request changes
 * nothing in the simulated service.
 */
export interface RequestContext {
  readonly server: ServerName;
  readonly req: IncomingMessage;
  readonly url: URL;
  /** The path without its leading "/". */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly entry: LoggedRequest;
  /** The body as JSON; the request must say "application/json". */
  json(): Promise<unknown>;
  /** The body as a form; the request must say "application/x-www-form-urlencoded". */
  form(): Promise<URLSearchParams>;
}

export type Handler = (ctx: RequestContext) => Answer | Promise<Answer>;

interface Route {
  readonly name: string;
  readonly pattern: RegExp | string;
  readonly methods: Readonly<Record<string, Handler>>;
}

export class Router {
  private readonly routes: Route[] = [];

  /** A route at an exact path (without leading "/"), or at a pattern whose named groups are params. */
  add(name: string, pattern: RegExp | string, methods: Readonly<Record<string, Handler>>): this {
    this.routes.push({ name, pattern, methods });
    return this;
  }

  /**
   * Routes are tried in the order they were added, and the first match wins. Patterns must not
   * have the g flag, since exec() would then remember its position between requests.
   */
  resolve(path: string): { route: Route; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (typeof route.pattern === "string") {
        if (route.pattern === path) return { route, params: {} };
      } else {
        const match = route.pattern.exec(path);
        if (match !== null) return { route, params: { ...match.groups } };
      }
    }
    return undefined;
  }
}

export interface ServerShared {
  readonly faults: FaultBook;
  readonly log: RequestLog;
  readonly extraOrigins: readonly string[];
  readonly bodyLimitBytes: number;
  /** Answers the control API (its own checks included). */
  readonly control: (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>;
}

/**
 * Caps form bodies, and JSON bodies outside the upload path.
 */
const JSON_LIMIT = 1024 * 1024;

export class SimServer {
  private readonly server: Server;
  /**
   * Answers left open on purpose; kept so that they can be ended later.
   */
  private readonly hanging = new Set<ServerResponse>();

  constructor(
    readonly name: ServerName,
    private readonly router: Router,
    private readonly shared: ServerShared,
  ) {
    this.server = createServer((req, res) => {
      // A last resort: handler errors are dealt with inside handle(), so this is for failures
      // around it, such as in the control API. Once headers are out the status cannot change, and
      // the answer can only be ended.
      this.handle(req, res).catch((error: unknown) => {
        console.error(`[${name}] ${error instanceof Error ? error.message : String(error)}`);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
  }

  async listen(port: number): Promise<string> {
    await new Promise<void>((resolve, reject) => {
      // A port already in use arrives as an error event and rejects the promise. The listener is
      // removed after a successful start, or it would swallow a later error.
      this.server.once("error", reject);
      this.server.listen(port, "127.0.0.1", () => {
        this.server.off("error", reject);
        resolve();
      });
    });
    // Read back from the socket because port 0 lets the system choose the port.
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Ends the answers held by a "hang" fault. */
  releaseHanging(): void {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
  }

  /**
   * Server.close() waits for open connections, so held answers and the remaining connections are
   * cut first; otherwise it might not finish.
   */
  async close(): Promise<void> {
    this.releaseHanging();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => { resolve(); }));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Joined, not resolved: a target that begins with "//" is a path, not another host.
    const target = req.url ?? "/";
    // "//a/b" keeps its whole path here, and the next line turns it into "a/b". Resolving it
    // against the base would make "a" the host.
    const url = new URL(target.startsWith("/") ? `http://127.0.0.1${target}` : target, "http://127.0.0.1");
    const path = url.pathname.replace(/^\/+/, "");
    const method = (req.method ?? "GET").toUpperCase();
    const origin = req.headers.origin;
    // Set before anything can fail, so that errors and faults carry the headers too and a browser
    // page can read them.
    if (origin !== undefined && isAllowedOrigin(origin, this.shared.extraOrigins)) {
      res.setHeader("Access-Control-Allow-Origin", origin);
      res.setHeader("Vary", "Origin");
    }
    // Control calls leave before the log and the faults, so they create no entries and work while
    // faults are planned.
    if (path === "__sim" || path.startsWith("__sim/")) {
      await this.shared.control(req, res, url);
      return;
    }

    const entry = this.shared.log.start({
      server: this.name,
      method,
      path: url.pathname,
      query: redactQuery(url.searchParams),
      headers: redactHeaders(req.headers),
    });

    // A preflight is answered here for any path and meets no fault. An OPTIONS request without
    // this header goes on to the router.
    if (method === "OPTIONS" && req.headers["access-control-request-method"] !== undefined) {
      const allowed = res.hasHeader("Access-Control-Allow-Origin");
      if (allowed) {
        res.setHeader("Access-Control-Allow-Methods", CORS_ALLOWED_METHODS);
        res.setHeader("Access-Control-Allow-Headers", CORS_ALLOWED_HEADERS);
        res.setHeader("Access-Control-Max-Age", "600");
      }
      res.writeHead(allowed ? 204 : 403).end();
      this.shared.log.finish(entry, allowed ? 204 : 403);
      return;
    }

    const resolved = this.router.resolve(path);
    // An unknown path serves as its own route name, so the fault lookup has a name for it as well.
    entry.route = resolved?.route.name ?? path;
    const fault = this.shared.faults.take(this.name, method, entry.route);
    if (fault !== undefined) {
      // No handler will read the body, so it is drained and does not block the connection.
      req.resume();
      this.applyFault(fault, res);
      // The entry is finished at once, even for an answer left hanging; 0 means that no status was
      // sent.
      this.shared.log.finish(entry, fault.kind === "hang" || fault.kind === "reset" ? 0 : faultStatus(fault), fault.kind);
      return;
    }

    let answer: Answer;
    try {
      if (resolved === undefined) throw new HttpProblem(404, "No such path");
      const handler = resolved.route.methods[method];
      if (handler === undefined) throw new HttpProblem(405, `${method} is not allowed here`);
      answer = await handler(this.context(req, url, path, resolved.params, entry));
    } catch (error) {
      if (error instanceof HttpProblem) {
        answer = problemAnswer(error, path);
      } else {
        // A fault of the simulator itself: say so, without the request's data.
        console.error(`[${this.name}] ${method} /${path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        answer = problemAnswer(new HttpProblem(500, "Simulator failure"), path);
      }
    }
    this.write(res, answer);
    this.shared.log.finish(entry, answer.status);
  }

  /**
   * Bodies are read only when a handler asks. A handler should call one reader, once, since the
   * request stream cannot be read twice.
   */
  private context(req: IncomingMessage, url: URL, path: string, params: Record<string, string>, entry: LoggedRequest): RequestContext {
    const limit = this.shared.bodyLimitBytes;
    return {
      server: this.name,
      req,
      url,
      path,
      params,
      entry,
      async json(): Promise<unknown> {
        if (mediaType(req) !== "application/json") throw new HttpProblem(415, "The body must be application/json");
        // With a bodyLimitBytes of 5 MiB, uploads may use all of it and other JSON bodies 1 MiB;
        // with 512 KiB, both stop at 512 KiB.
        const bytes = await readBody(req, path.endsWith("upload-pavono") ? limit : Math.min(limit, JSON_LIMIT));
        let value: unknown;
        try {
          value = JSON.parse(bytes.toString("utf8"));
        } catch {
          throw new HttpProblem(400, "The body is not valid JSON");
        }
        // The log gets a redacted copy; the handler gets the real value.
        entry.body = redactValue(value);
        return value;
      },
      async form(): Promise<URLSearchParams> {
        if (mediaType(req) !== "application/x-www-form-urlencoded") {
          throw new HttpProblem(400, "The body must be application/x-www-form-urlencoded", { error: "invalid_request", error_description: "Form body expected" });
        }
        const form = new URLSearchParams((await readBody(req, JSON_LIMIT)).toString("utf8"));
        entry.body = redactQuery(form);
        return form;
      },
    };
  }

  private write(res: ServerResponse, answer: Answer): void {
    const { body, contentType } = answerBody(answer);
    // Set before the answer's own headers, so an answer can replace it. Content-Type comes last
    // and wins over one in those headers.
    res.setHeader("Cache-Control", "no-store");
    for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
    if (contentType !== undefined) res.setHeader("Content-Type", contentType);
    res.writeHead(answer.status).end(body);
  }

  /**
   * Replaces the handler's answer. CORS headers already set on the response stay, except for a
   * reset, which sends nothing.
   */
  private applyFault(fault: Fault, res: ServerResponse): void {
    switch (fault.kind) {
      case "hang":
        this.hanging.add(res);
        // A client that gives up removes its own answer, so the set holds only those still open.
        res.on("close", () => this.hanging.delete(res));
        return;
      case "reset":
        // Cuts the connection under the response, so the client sees a network error, not an HTTP
        // status.
        res.socket?.destroy();
        return;
      case "status":
        for (const [name, value] of Object.entries(fault.headers ?? {})) res.setHeader(name, value);
        res.writeHead(fault.status).end(fault.body ?? "");
        return;
      case "empty":
        res.writeHead(fault.status ?? 200).end();
        return;
      case "text":
        res.setHeader("Content-Type", fault.contentType ?? "text/html; charset=utf-8");
        res.writeHead(fault.status ?? 200).end(fault.body ?? "<html><body>Erro interno</body></html>");
        return;
      case "json":
        res.setHeader("Content-Type", "application/json; charset=utf-8");
        res.writeHead(fault.status ?? 200).end(fault.body === undefined ? "" : toJsonText(fault.body as JsonValue));
        return;
    }
  }
}

/**
 * The status for the log. Its defaults must match those in applyFault(), or the log would show a
 * status that was not sent.
 */
function faultStatus(fault: Fault): number {
  switch (fault.kind) {
    case "status":
      return fault.status;
    case "empty":
    case "text":
    case "json":
      return fault.status ?? 200;
    default:
      return 0;
  }
}
