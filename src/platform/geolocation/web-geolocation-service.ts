// The location service of the browser: the Permissions API and navigator.geolocation.
import { LOCATION_TIME_LIMIT_MS, type GeoPosition, type GeolocationService, type LocationPermission } from "./geolocation-service";

export interface WebGeolocationDeps {
  readonly geolocation: Geolocation | undefined;
  readonly permissions: Permissions | undefined;
  readonly timeLimitMs?: number;
}

function browserDeps(): WebGeolocationDeps {
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  return { geolocation: nav?.geolocation, permissions: nav?.permissions };
}

// The browser asks again while the state is "prompt"; "denied" is final until the user resets it.
function fromState(state: PermissionState): LocationPermission {
  switch (state) {
    case "granted":
      return "whileInUse";
    case "prompt":
      return "denied";
    case "denied":
      return "deniedForever";
  }
}

// Position errors become DOMExceptions: failures the app expects and handles.
function fromPositionError(error: GeolocationPositionError): DOMException {
  switch (error.code) {
    case 1:
      return new DOMException("Permissão de localização negada", "NotAllowedError");
    case 2:
      return new DOMException("Localização indisponível", "NotReadableError");
    case 3:
      return new DOMException("Tempo esgotado ao obter a localização", "TimeoutError");
    default:
      return new DOMException("Falha ao obter a localização", "UnknownError");
  }
}

export class WebGeolocationService implements GeolocationService {
  private readonly deps: WebGeolocationDeps;

  constructor(deps: WebGeolocationDeps = browserDeps()) {
    this.deps = deps;
  }

  async checkPermission(): Promise<LocationPermission> {
    const { permissions } = this.deps;
    if (permissions === undefined) return "unableToDetermine";
    let status: PermissionStatus;
    try {
      status = await permissions.query({ name: "geolocation" });
    } catch {
      // Some browsers do not know the "geolocation" permission name.
      return "unableToDetermine";
    }
    return fromState(status.state);
  }

  // The web has no request of its own: asking for a position shows the browser's prompt.
  // It is bounded by the same time limit, so a prompt left unanswered does not hold a recording.
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.position();
      return "whileInUse";
    } catch (error) {
      if (this.deps.permissions !== undefined) return this.checkPermission();
      return error instanceof DOMException && error.name === "NotAllowedError" ? "denied" : "whileInUse";
    }
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.deps.geolocation !== undefined);
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const coords = await this.position();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  private position(): Promise<GeolocationCoordinates> {
    const { geolocation } = this.deps;
    const limit = this.deps.timeLimitMs ?? LOCATION_TIME_LIMIT_MS;
    return new Promise((resolve, reject) => {
      if (geolocation === undefined) {
        reject(new DOMException("Serviço de localização indisponível", "NotSupportedError"));
        return;
      }
      let settled = false;
      const settle = (done: () => void): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        done();
      };
      // Our own limit too: the browser's covers neither the prompt nor a provider that never answers.
      const timer = setTimeout(() => {
        settle(() => {
          reject(new DOMException("Tempo esgotado ao obter a localização", "TimeoutError"));
        });
      }, limit);
      try {
        geolocation.getCurrentPosition(
          (position) => {
            settle(() => {
              resolve(position.coords);
            });
          },
          (error) => {
            settle(() => {
              reject(fromPositionError(error));
            });
          },
          { enableHighAccuracy: true, maximumAge: 0, timeout: limit },
        );
      } catch (error) {
        settle(() => {
          reject(new DOMException(error instanceof Error ? error.message : String(error), "UnknownError"));
        });
      }
    });
  }
}
