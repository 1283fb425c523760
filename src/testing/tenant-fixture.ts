// Test helpers for the remote use cases: a tenant configuration and a signed-in account stored
// as enrolment and sign-in would leave them, against the simulator's servers.
import { LocalAccountModel } from "../data/models/local/local-account-model";
import { RemoteAccountModel } from "../data/models/remote/remote-account-model";
import { LocalStorageAccountAdapter } from "../infra/cache/local-storage-account-adapter";
import { LocalStorageClientAdapter } from "../infra/cache/local-storage-client-adapter";
import { HttpAdapter } from "../infra/http/http-adapter";
import type { HttpRequestOptions } from "../data/http/http-client";
import type { TestSimulator } from "./simulator";

/** An `HttpAdapter` over the global fetch. */
export function testHttpAdapter(): HttpAdapter {
  return new HttpAdapter((url, init) => fetch(url, init));
}

/** Stores the tenant configuration whose server address is `clientURL`. */
export async function storeTenant(clientURL: string): Promise<void> {
  await new LocalStorageClientAdapter().replace({
    message: "SUCCESS_AUTH",
    success: true,
    result: { clientID: 1, clientKey: "demo", clientURL, clientName: "Demo", clientFuncEncTransp: "S" },
  });
}

/** Signs the user in at the simulator and stores the account, as the sign-in screen does. */
export async function storeSignedIn(sim: TestSimulator, login: string, password: string): Promise<LocalAccountModel> {
  const answer = await testHttpAdapter().request("post", `${sim.tenantUrl}/api/auth/signin`, { body: { employeeLogin: login, employeePassword: password } });
  const account = LocalAccountModel.fromEntity(RemoteAccountModel.fromJson(answer));
  await new LocalStorageAccountAdapter().saveSingleRow(account);
  return account;
}

/** Stores the tenant of the simulator and signs "maria" in. */
export async function storeMariaSignedIn(sim: TestSimulator): Promise<LocalAccountModel> {
  await storeTenant(sim.tenantUrl);
  return storeSignedIn(sim, "maria", "maria123");
}

/** The requests the tenant server received on a route since the log was last cleared. */
export function requestsTo(sim: TestSimulator, route: string): ReturnType<TestSimulator["control"]["requests"]> {
  return sim.control.requests().filter((r) => r.route === route);
}

/** An `HttpAdapter` that keeps the options and the body text of every request and may act while it is sent. */
export function recordingHttpAdapter(
  during: () => Promise<void> = () => Promise.resolve(),
): HttpAdapter & { readonly sent: (HttpRequestOptions | undefined)[]; readonly bodies: string[] } {
  const sent: (HttpRequestOptions | undefined)[] = [];
  const bodies: string[] = [];
  const adapter = new HttpAdapter(async (url, init) => {
    if (typeof init.body === "string") bodies.push(init.body);
    await during();
    return fetch(url, init);
  });
  const request = adapter.request.bind(adapter);
  return Object.assign(adapter, {
    sent,
    bodies,
    request: (method: string, url: string, options?: HttpRequestOptions) => {
      sent.push(options);
      return request(method, url, options);
    },
  });
}
