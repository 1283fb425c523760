/*
 * Builds a GPS adapter over its own new WebGeolocationService, so no service is shared.
 */
import { GpsClientAdapter } from "../../../infra/gps/gps-client-adapter";
import { WebGeolocationService } from "../../../platform/geolocation/web-geolocation-service";

export function makeGpsClientAdapter(): GpsClientAdapter {
  return new GpsClientAdapter(new WebGeolocationService());
}
