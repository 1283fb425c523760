/*
 * Wires RemoteSetupClient to an absolute URL; the template adds the slash after
 * config.enrolmentUrl itself.
 */
import { RemoteSetupClient } from "../../../data/usecases/remote-setup-client";
import { config } from "../../config";
import { makeHttpAdapter } from "../http/make-http-adapter";

export function makeRemoteSetupClient(): RemoteSetupClient {
  return new RemoteSetupClient(makeHttpAdapter(), `${config.enrolmentUrl}/auth/rest/api/authclient/authNew`);
}
