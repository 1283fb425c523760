/*
 * Answers the permission question by passing on the GPS client's location-enabled check, including
 * any rejection, unconverted.
 */
import type { CheckGpsPermission } from "../../domain/usecases/check-gps-permission";
import type { GpsClient } from "../gps/gps-client";

export class LocalCheckGpsPermission implements CheckGpsPermission {
  constructor(private readonly gps: GpsClient) {}

  hasPermission(): Promise<boolean> {
    return this.gps.checkLocationEnabled();
  }
}
