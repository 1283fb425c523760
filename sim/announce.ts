// What a running simulator prints: a line per request (without secrets) and, once it listens,
// where its servers are and how to sign in.
import { describeTarget, type LoggedRequest } from "./request-log.ts";
import type { Simulator } from "./simulator.ts";

export function requestLine(e: LoggedRequest): string {
  return `[${e.server}] ${e.method} ${describeTarget(e)} -> ${e.status ?? 0}${e.fault === undefined ? "" : ` (fault: ${e.fault})`}`;
}

export function readyText(sim: Simulator): string {
  const info = sim.control.info();
  return `Simulator ready (seed ${info.seed}):
  enrolment ${sim.enrolmentUrl}   access key "${info.accessKey}"
  tenant    ${sim.tenantUrl}
  identity  ${sim.identityUrl}   tenant ${info.microsoft.tenantId}
  users     ${info.users.filter((u) => u.active).map((u) => `${u.login}/${u.password}`).join("  ")}
  control   ${sim.tenantUrl}/__sim/info`;
}
