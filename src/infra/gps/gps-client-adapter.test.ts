/*
 * Runs the adapter against a scripted geolocation service and checks both what it returns and how
 * often it prompts. Each table row drives getLocation and checkLocationEnabled from the same
 * starting state, which shows where the two differ. The last tests cover the position request that
 * must not happen and the errors that must not be swallowed.
 */
import { describe, expect, it } from "vitest";
import type { GeoPosition, GeolocationService, LocationPermission } from "../../platform/geolocation/geolocation-service";
import { GpsClientAdapter } from "./gps-client-adapter";

const HERE: GeoPosition = { latitude: -23.5614, longitude: -46.6558 };
const NONE = { latitude: undefined, longitude: undefined };
const timeout = new DOMException("Tempo esgotado", "TimeoutError");

/**
 * Scripts one device state and counts the prompts and position requests. The defaults are a
 * refused prompt, a running service and a fix at HERE.
 */
class FakeGeolocation implements GeolocationService {
  requests = 0;
  fixes = 0;

  constructor(
    private readonly permission: LocationPermission | Error,
    private readonly answer: LocationPermission = "denied",
    private readonly serviceOn = true,
    private readonly fix: GeoPosition | Error = HERE,
  ) {}

  checkPermission(): Promise<LocationPermission> {
    // An Error given as the permission makes the reading itself fail. A DOMException counts too,
    // since it inherits from Error.
    return this.permission instanceof Error ? Promise.reject(this.permission) : Promise.resolve(this.permission);
  }
  requestPermission(): Promise<LocationPermission> {
    this.requests++;
    return Promise.resolve(this.answer);
  }
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceOn);
  }
  getCurrentPosition(): Promise<GeoPosition> {
    this.fixes++;
    return this.fix instanceof Error ? Promise.reject(this.fix) : Promise.resolve(this.fix);
  }
}

// The two methods disagree in places: with the service off, getLocation gives NONE while
// checkLocationEnabled is still true, because the latter looks at the permission alone. The same
// holds when the fix times out.
describe("GpsClientAdapter", () => {
  // getLocation: position, asked?; checkLocationEnabled: result, asked?
  it.each([
    ["denied forever", () => new FakeGeolocation("deniedForever"), NONE, 0, false, 0],
    ["service off", () => new FakeGeolocation("whileInUse", "denied", false), NONE, 0, true, 0],
    ["denied, then granted", () => new FakeGeolocation("denied", "whileInUse"), HERE, 1, true, 1],
    ["denied, then granted always", () => new FakeGeolocation("denied", "always"), HERE, 1, true, 1],
    ["denied, then refused", () => new FakeGeolocation("denied", "denied"), NONE, 1, false, 1],
    ["denied, then refused for good", () => new FakeGeolocation("denied", "deniedForever"), NONE, 1, false, 1],
    ["granted while in use", () => new FakeGeolocation("whileInUse"), HERE, 0, true, 0],
    ["granted always", () => new FakeGeolocation("always"), HERE, 0, true, 0],
    ["undeterminable, the position refused", () => new FakeGeolocation("unableToDetermine", "denied", true, new DOMException("negada", "NotAllowedError")), NONE, 0, false, 0],
    ["no fix within the time limit", () => new FakeGeolocation("whileInUse", "denied", true, timeout), NONE, 0, true, 0],
    ["an exception reading the permission", () => new FakeGeolocation(new DOMException("falhou", "InvalidStateError")), NONE, 0, false, 0],
  ])("%s", async (_name, make, position, locationAsks, enabled, checkAsks) => {
    const forLocation = make();
    expect(await new GpsClientAdapter(forLocation).getLocation()).toEqual(position);
    expect(forLocation.requests).toBe(locationAsks);

    // A second fake starts its counters at zero, so prompts made by getLocation don't add to this
    // count.
    const forCheck = make();
    expect(await new GpsClientAdapter(forCheck).checkLocationEnabled()).toBe(enabled);
    expect(forCheck.requests).toBe(checkAsks);
    // Checking must not cost a position request, even when the permission is granted.
    expect(forCheck.fixes).toBe(0);
  });

  it("does not ask for a position once the permission is denied forever", async () => {
    const geo = new FakeGeolocation("deniedForever");
    await new GpsClientAdapter(geo).getLocation();
    expect(geo.fixes).toBe(0);
  });

  it("lets a programming error through", async () => {
    // One fake serves both calls because only the rejection matters here, not the counters.
    const broken = new FakeGeolocation(new TypeError("x is not a function"));
    await expect(new GpsClientAdapter(broken).getLocation()).rejects.toThrow(TypeError);
    await expect(new GpsClientAdapter(broken).checkLocationEnabled()).rejects.toThrow(TypeError);
  });
});
