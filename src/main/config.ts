// Build settings: every value the build can change is read here and nowhere else.
// The defaults point at the local simulator that `npm start` runs (sim/).
// With its extension: vite.config.ts loads this module too, and checks the settings at build time.
import { isSecureServerAddress } from "../data/http/secure-server-address.js";

interface BuildEnv {
  readonly VITE_ENROLMENT_URL?: string;
  readonly VITE_IDENTITY_BASE_URL?: string;
  readonly VITE_SCRAMBLER_EVEN_OFFSET?: string;
  readonly VITE_SCRAMBLER_ODD_OFFSET?: string;
  readonly VITE_CONNECTIVITY_PROBES?: string;
}

export interface AppConfig {
  /** Base address of the central enrolment server. */
  readonly enrolmentUrl: string;
  /** Base address of the identity platform (Microsoft sign-in). */
  readonly identityBaseUrl: string;
  /** Character offsets of the scrambler, for even and odd positions. */
  readonly scramblerEvenOffset: number;
  readonly scramblerOddOffset: number;
  /** Addresses raced by the connectivity check. */
  readonly connectivityProbes: readonly string[];
}

export const DEFAULT_ENROLMENT_URL = "http://127.0.0.1:8710";
export const DEFAULT_IDENTITY_BASE_URL = "https://login.microsoftonline.com";
export const DEFAULT_SCRAMBLER_EVEN_OFFSET = 3;
export const DEFAULT_SCRAMBLER_ODD_OFFSET = 7;
// Well-known public resolvers, by address so that no name lookup is needed.
export const DEFAULT_CONNECTIVITY_PROBES: readonly string[] = [
  "https://1.1.1.1/",
  "https://8.8.8.8/",
  "https://9.9.9.9/",
  "https://[2606:4700:4700::1111]/",
  "https://[2001:4860:4860::8888]/",
  "https://[2620:fe::fe]/",
];

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === "" ? undefined : trimmed;
}

function offset(value: string | undefined, fallback: number, name: string): number {
  const text = nonEmpty(value);
  if (text === undefined) return fallback;
  if (!/^[0-9]+$/.test(text)) throw new Error(`Build setting ${name} must be a whole number`);
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n <= 0) throw new Error(`Build setting ${name} must be a positive whole number`);
  return n;
}

function withoutTrailingSlash(url: string): string {
  return url.endsWith("/") ? url.slice(0, -1) : url;
}

/** The enrolment carries the access key: https, or plain http on this machine only (the simulator). */
function enrolmentAddress(value: string | undefined): string {
  const url = withoutTrailingSlash(nonEmpty(value) ?? DEFAULT_ENROLMENT_URL);
  if (!isSecureServerAddress(url)) {
    throw new Error(`Build setting VITE_ENROLMENT_URL must be an absolute https:// address (http:// only for a loopback host such as 127.0.0.1), not ${url}`);
  }
  return url;
}

/** Every setting, checked: a build with a setting it cannot use fails here, naming it. */
export function readConfig(env: BuildEnv): AppConfig {
  const probes = nonEmpty(env.VITE_CONNECTIVITY_PROBES);
  return {
    enrolmentUrl: enrolmentAddress(env.VITE_ENROLMENT_URL),
    identityBaseUrl: withoutTrailingSlash(nonEmpty(env.VITE_IDENTITY_BASE_URL) ?? DEFAULT_IDENTITY_BASE_URL),
    scramblerEvenOffset: offset(env.VITE_SCRAMBLER_EVEN_OFFSET, DEFAULT_SCRAMBLER_EVEN_OFFSET, "VITE_SCRAMBLER_EVEN_OFFSET"),
    scramblerOddOffset: offset(env.VITE_SCRAMBLER_ODD_OFFSET, DEFAULT_SCRAMBLER_ODD_OFFSET, "VITE_SCRAMBLER_ODD_OFFSET"),
    connectivityProbes:
      probes === undefined
        ? DEFAULT_CONNECTIVITY_PROBES
        : probes
            .split(",")
            .map((p) => p.trim())
            .filter((p) => p !== ""),
  };
}

// Outside a Vite build (the simulator runs this module under Node) there is no import.meta.env.
export const config: AppConfig = readConfig((import.meta.env as BuildEnv | undefined) ?? {});
