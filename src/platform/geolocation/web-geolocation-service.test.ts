import { afterEach, describe, expect, it, vi } from "vitest";
import { isException } from "../../domain/errors/is-exception";
import { LOCATION_TIME_LIMIT_MS } from "./geolocation-service";
import { WebGeolocationService } from "./web-geolocation-service";

type Reply = { coords: { latitude: number; longitude: number } } | { code: number } | "never";

/** A navigator.geolocation that answers each call with the next reply. */
function fakeGeolocation(...replies: Reply[]) {
  const calls: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) {
      calls.push(options ?? {});
      // Once the replies run out, further calls stay unanswered.
      const reply = replies.shift() ?? "never";
      if (reply === "never") return;
      // The reply comes after the call has returned, as it does from a browser, not from inside
      // it.
      queueMicrotask(() => {
        if ("coords" in reply) ok(reply as unknown as GeolocationPosition);
        else fail?.(reply as GeolocationPositionError);
      });
    },
  } as unknown as Geolocation;
  return { geolocation, calls };
}

function fakePermissions(...states: PermissionState[]): Permissions {
  // States are handed out in order and the last one stays, so repeated queries keep getting an
  // answer.
  return { query: () => Promise.resolve({ state: states.length > 1 ? states.shift() : states[0] } as PermissionStatus) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("WebGeolocationService", () => {
  it.each([
    ["granted", "whileInUse"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
  ] as const)("reads the permission state %s as %s", async (state, permission) => {
    const service = new WebGeolocationService({ geolocation: fakeGeolocation().geolocation, permissions: fakePermissions(state) });
    expect(await service.checkPermission()).toBe(permission);
  });

  it.each([
    ["without the Permissions API", undefined],
    ["when the browser does not know the permission", { query: () => Promise.reject(new TypeError("bad name")) }],
  ])("cannot tell the permission %s", async (_name, permissions) => {
    // Reading the permission does not touch geolocation, so it can be left out here.
    expect(await new WebGeolocationService({ geolocation: undefined, permissions }).checkPermission()).toBe("unableToDetermine");
  });

  it("asks for a fresh position with the best accuracy and the time limit", async () => {
    const { geolocation, calls } = fakeGeolocation({ coords: { latitude: -23.5, longitude: -46.6 } });
    const service = new WebGeolocationService({ geolocation, permissions: fakePermissions("granted") });
    expect(await service.getCurrentPosition()).toEqual({ latitude: -23.5, longitude: -46.6 });
    // A maximumAge of 0 rules out a cached position, and the browser gets the same limit that the
    // service's own timer uses.
    expect(calls).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: LOCATION_TIME_LIMIT_MS }]);
  });

  it.each([
    ["the prompt accepted", [{ coords: { latitude: 1, longitude: 2 } }], ["prompt", "granted"], "whileInUse"],
    ["the prompt dismissed", [{ code: 1 }], ["prompt"], "denied"],
    ["the prompt refused", [{ code: 1 }], ["denied"], "deniedForever"],
  ] as const)("requests the permission: %s", async (_name, replies, states, answer) => {
    const service = new WebGeolocationService({ geolocation: fakeGeolocation(...replies).geolocation, permissions: fakePermissions(...states) });
    // An accepted prompt gives "whileInUse" straight from the position, without a query. Dismissed
    // and refused prompts both fail with code 1, so only the state read afterwards separates them:
    // "prompt" becomes "denied", "denied" becomes "deniedForever".
    expect(await service.requestPermission()).toBe(answer);
  });

  it("gives up after the time limit even when the browser never answers", async () => {
    // The fake clock must be in place before the request, because the service starts its timer
    // during that call.
    vi.useFakeTimers();
    const service = new WebGeolocationService({ geolocation: fakeGeolocation("never").geolocation, permissions: fakePermissions("granted") });
    let outcome: unknown = "pending";
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the limit is reached.
    service.getCurrentPosition().then(
      () => (outcome = "position"),
      (error: unknown) => (outcome = error),
    );
    // At 9,999 ms the request is still open; the next millisecond fires the service's own timer,
    // the only thing that can settle it here.
    await vi.advanceTimersByTimeAsync(LOCATION_TIME_LIMIT_MS - 1);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(DOMException);
    expect((outcome as DOMException).name).toBe("TimeoutError");
  });

  it.each([1, 2, 3])("turns the browser's position error %i into an exception", async (code) => {
    // Getting a position does not query the permission, so none is supplied.
    const service = new WebGeolocationService({ geolocation: fakeGeolocation({ code }).geolocation, permissions: undefined });
    const error = await service.getCurrentPosition().catch((e: unknown) => e);
    expect(isException(error)).toBe(true);
  });

  it("has no location service without navigator.geolocation", async () => {
    const service = new WebGeolocationService({ geolocation: undefined, permissions: undefined });
    expect(await service.isLocationServiceEnabled()).toBe(false);
    // The position request rejects at once here, before any timer is started, so the real clock is
    // enough.
    expect(isException(await service.getCurrentPosition().catch((e: unknown) => e))).toBe(true);
  });
});
