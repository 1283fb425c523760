// Where the e2e run serves the production build, and the simulator of the servers that the
// build is made to talk to. Worktrees that run side by side give other ports through the env.

function port(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === "") return fallback;
  const n = Number(text);
  if (!/^[0-9]+$/.test(text) || n < 1 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

export const e2ePorts = {
  preview: port("PAVONO_PREVIEW_PORT", 4173),
  enrolment: port("PAVONO_E2E_ENROLMENT_PORT", 8810),
  tenant: port("PAVONO_E2E_TENANT_PORT", 8811),
  identity: port("PAVONO_E2E_IDENTITY_PORT", 8812),
  // Dev server of the browser-test harness pages (not part of the production build).
  harness: port("PAVONO_E2E_HARNESS_PORT", 4401),
} as const;

/** The origin of the production build under test; its /auth/redirect is the Microsoft redirect address. */
export const e2eAppOrigin = `http://127.0.0.1:${e2ePorts.preview}`;

/** The simulator Playwright starts for the run (sim/README.md; its control API is under /__sim/). */
export const e2eSimulator = {
  enrolmentUrl: `http://127.0.0.1:${e2ePorts.enrolment}`,
  tenantUrl: `http://127.0.0.1:${e2ePorts.tenant}`,
  identityUrl: `http://127.0.0.1:${e2ePorts.identity}`,
} as const;

/** The build settings of the e2e build (the scrambler offsets come from the env, as the simulator's do). */
export const e2eBuildEnv = {
  VITE_ENROLMENT_URL: e2eSimulator.enrolmentUrl,
  VITE_IDENTITY_BASE_URL: e2eSimulator.identityUrl,
  // The connectivity check asks the simulator, never the public resolvers.
  VITE_CONNECTIVITY_PROBES: `${e2eSimulator.tenantUrl}/__sim/info`,
} as const;
