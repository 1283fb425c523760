/*
 * Wires RemoteLoadAreas to the Pavono HTTP adapter and the relative path for areas.
 */
import { RemoteLoadAreas } from "../../../data/usecases/remote-load-areas";
import { makePavonoHttpAdapter } from "../http/make-pavono-http-adapter";

export function makeRemoteAreas(): RemoteLoadAreas {
  return new RemoteLoadAreas(makePavonoHttpAdapter(), "api/initial/areas");
}
