import { HttpAdapter } from "../../../infra/http/http-adapter";

/** An `HttpAdapter` over its own platform client. */
export function makeHttpAdapter(): HttpAdapter {
  return new HttpAdapter((url, init) => fetch(url, init));
}
