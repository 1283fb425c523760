/*
 * Wires RemoteValidateProtocolo to the Pavono HTTP adapter and a path under api/protocol, not
 * api/initial.
 */
import { RemoteValidateProtocolo } from "../../../data/usecases/remote-validate-protocolo";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteValidateProtocolo(): RemoteValidateProtocolo {
  return new RemoteValidateProtocolo(makePavonoHttpAdapter(), "api/protocol/validproto");
}
