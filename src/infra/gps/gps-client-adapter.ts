/*
 * Turns the platform's permission, service and position calls into a simple answer: coordinates or
 * a pair of undefined values, and true or false. Expected exceptions become the empty answer,
 * while other errors reach the caller.
 */
import type { GpsClient, LocationMap } from "../../data/gps/gps-client";
import { isException } from "../../domain/errors/is-exception";
import type { GeolocationService, LocationPermission } from "../../platform/geolocation/geolocation-service";

function granted(permission: LocationPermission): boolean {
  return permission === "whileInUse" || permission === "always";
}

export class GpsClientAdapter implements GpsClient {
  constructor(private readonly geolocation: GeolocationService) {}

  async getLocation(): Promise<LocationMap> {
    const none: LocationMap = { latitude: undefined, longitude: undefined };
    try {
      const permission = await this.geolocation.checkPermission();
      if (permission === "deniedForever") return none;
      // Tested before prompting, so a user whose location service is off isn't asked for
      // permission in vain.
      if (!(await this.geolocation.isLocationServiceEnabled())) return none;
      // Only "denied" prompts; "unableToDetermine" goes on to the position request, which settles
      // it.
      if (permission === "denied" && !granted(await this.geolocation.requestPermission())) return none;
      const position = await this.geolocation.getCurrentPosition();
      return { latitude: position.latitude, longitude: position.longitude };
    } catch (error) {
      if (isException(error)) return none;
      throw error;
    }
  }

  async checkLocationEnabled(): Promise<boolean> {
    try {
      const permission = await this.geolocation.checkPermission();
      if (granted(permission)) return true;
      // Here "unableToDetermine" counts as not enabled, like "deniedForever", and neither prompts.
      if (permission !== "denied") return false;
      return granted(await this.geolocation.requestPermission());
    } catch (error) {
      if (isException(error)) return false;
      throw error;
    }
  }
}
