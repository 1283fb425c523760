// A few calls the simulator's tests make over real HTTP.
import type { Simulator } from "./simulator.ts";

export interface Reply {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  /** The body parsed as JSON (undefined when it is empty or not JSON). */
  readonly json: unknown;
}

async function reply(response: Response): Promise<Reply> {
  // A fetch body can be read only once, so it is taken as text and the JSON is parsed from that
  // copy.
  const text = await response.text();
  let json: unknown;
  try {
    json = text === "" ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

export async function call(url: string, init: { method?: string; token?: string; body?: unknown; headers?: Record<string, string> } = {}): Promise<Reply> {
  // Spread order matters: init.headers may replace accept, while the token and body lines below
  // overwrite a lower-case authorization or content-type given there.
  const headers: Record<string, string> = { accept: "application/json", ...init.headers };
  if (init.token !== undefined) headers.authorization = `Bearer ${init.token}`;
  if (init.body !== undefined) headers["content-type"] = "application/json";
  // With manual redirects a 302 comes back as the reply itself, so tests can check its status and
  // location. Only an undefined body means GET: null is sent as POST with the text "null".
  const response = await fetch(url, {
    method: init.method ?? (init.body === undefined ? "GET" : "POST"),
    headers,
    redirect: "manual",
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  });
  return reply(response);
}

export interface Account {
  readonly token: string;
  readonly refreshToken: string;
  readonly id: number;
}

export async function signIn(sim: Simulator, login: string, password: string): Promise<Account> {
  const r = await call(`${sim.tenantUrl}/api/auth/signin`, { body: { employeeLogin: login, employeePassword: password } });
  if (r.status !== 200) throw new Error(`sign-in of ${login} answered ${r.status}`);
  // The cast checks nothing at run time; a field missing from the answer shows up later as
  // undefined.
  return r.json as Account;
}
