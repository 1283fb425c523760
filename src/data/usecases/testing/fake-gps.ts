import type { GpsClient, LocationMap } from "../../gps/gps-client";

export const here: LocationMap = { latitude: -23.5, longitude: -46.6558 };
export const nowhere: LocationMap = { latitude: undefined, longitude: undefined };

/** A location adapter that gives a fixed answer and counts how often it was asked. */
export class FakeGps implements GpsClient {
  asked = 0;

  constructor(private readonly location: LocationMap = here) {}

  getLocation(): Promise<LocationMap> {
    this.asked += 1;
    return Promise.resolve(this.location);
  }

  checkLocationEnabled(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** 5 March 2024, 14:07:09 local time. */
export const fixedClock = (): Date => new Date(2024, 2, 5, 14, 7, 9);
export const fixedTimeText = "2024-03-05 14:07:09";
