/*
 * Wires RemoteCheckInternetConnection to a web connectivity checker, whose probes are read from
 * the app config each time the factory runs.
 */
import { RemoteCheckInternetConnection } from "../../../data/usecases/remote-check-internet-connection";
import { WebConnectivityChecker } from "../../../platform/connectivity/web-connectivity-checker";
import { config } from "../../config";

export function makeRemoteCheckinternetConnection(): RemoteCheckInternetConnection {
  return new RemoteCheckInternetConnection(new WebConnectivityChecker({ probes: config.connectivityProbes }));
}
