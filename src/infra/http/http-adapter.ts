import { putHeader } from "../../data/http/api-auth-token-assembler";
import { DEFAULT_TIME_LIMIT_MS, type HttpClient, type HttpRequestOptions } from "../../data/http/http-client";
import { HttpError } from "../../data/http/http-error";
import { jsonText } from "../../data/models/json-text";

/** The platform HTTP client: `fetch` or anything with its shape. */
export type FetchClient = (url: string, init: RequestInit) => Promise<Response>;

interface Answer {
  readonly status: number;
  readonly bytes: Uint8Array | undefined;
}

// What a method that is neither "post" nor "get" is answered with: nothing is sent.
const presetAnswer: Answer = { status: 500, bytes: undefined };

/**
 * One JSON exchange over the platform client. Redirects are not followed (a 3xx is a server
 * error) and every exchange has a time limit. Nothing of the request reaches an error text.
 */
export class HttpAdapter implements HttpClient {
  constructor(private readonly client: FetchClient) {}

  async request(method: string, url: string, { body, headers, timeLimitMs = DEFAULT_TIME_LIMIT_MS }: HttpRequestOptions = {}): Promise<unknown> {
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers ?? {})) putHeader(sent, name, value);
    putHeader(sent, "content-type", "application/json");
    putHeader(sent, "accept", "application/json");
    const address = parseAddress(url);
    const text = body === undefined ? undefined : jsonText(body);
    let answer = presetAnswer;
    if (method === "post" || method === "get") {
      answer = await this.exchange(address, {
        method: method === "post" ? "POST" : "GET",
        headers: sent,
        ...(method === "post" && text !== undefined ? { body: text } : {}),
      }, timeLimitMs);
    }
    return this.handleResponse(answer);
  }

  private async exchange(address: URL, init: RequestInit, timeLimitMs: number): Promise<Answer> {
    try {
      const response = await this.client(address.href, { ...init, redirect: "manual", signal: AbortSignal.timeout(timeLimitMs) });
      // A browser hides a redirect it did not follow behind status 0.
      const status = response.type === "opaqueredirect" ? 0 : response.status;
      if (status !== 200) {
        void response.body?.cancel().catch(() => undefined);
        return { status, bytes: undefined };
      }
      return { status, bytes: new Uint8Array(await response.arrayBuffer()) };
    } catch {
      // No network, refused or reset connection, a secure-channel failure, the time limit.
      throw HttpError.serverError;
    }
  }

  private handleResponse({ status, bytes }: Answer): unknown {
    switch (status) {
      case 200:
        return decodeJson(bytes ?? new Uint8Array());
      case 204:
        return undefined;
      case 400:
        throw HttpError.badRequest;
      case 401:
        throw HttpError.unauthorized;
      case 403:
        throw HttpError.forbidden;
      case 404:
        throw HttpError.notFound;
      default:
        throw HttpError.serverError;
    }
  }
}

function parseAddress(url: string): URL {
  try {
    return new URL(url);
  } catch {
    // A format error, like an unreadable answer; the address itself stays out of the text.
    throw new SyntaxError("The request address is not a valid absolute address");
  }
}

/** The body as JSON; an empty body and a JSON null are absent. */
function decodeJson(bytes: Uint8Array): unknown {
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new SyntaxError("The answer is not valid UTF-8 text");
  }
  if (text === "") return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The parser's own text quotes the answer, which may hold a token.
    throw new SyntaxError("The answer is not valid JSON");
  }
  return value ?? undefined;
}
