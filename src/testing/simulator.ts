import { afterAll, beforeAll, beforeEach } from "vitest";

// The local simulator of the servers (sim/) for the tests that run in Node. It is loaded at run
// time, so that the application's type-check does not take in the simulator's Node code; the
// types below are the part of its API these tests use.

export type SimServerName = "enrolment" | "tenant" | "identity";

export type SimFault =
  | { readonly kind: "status"; readonly status: number; readonly body?: string; readonly headers?: Readonly<Record<string, string>> }
  | { readonly kind: "empty"; readonly status?: number }
  | { readonly kind: "text"; readonly status?: number; readonly body?: string; readonly contentType?: string }
  | { readonly kind: "json"; readonly status?: number; readonly body: unknown }
  | { readonly kind: "hang" }
  | { readonly kind: "reset" };

export interface SimFaultRule {
  readonly server?: SimServerName;
  readonly method?: string;
  readonly route: string;
  readonly fault: SimFault;
  readonly times?: number;
}

export interface SimLoggedRequest {
  readonly seq: number;
  readonly server: SimServerName;
  readonly method: string;
  readonly path: string;
  readonly route?: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
  readonly bearer?: "absent" | "valid" | "invalid";
  readonly userId?: number;
  readonly status?: number;
}

export interface SimUpload {
  readonly userId: number;
  readonly listANDPR: readonly Record<string, unknown>[];
  readonly listANMPR: readonly Record<string, unknown>[];
  readonly listANXPR: readonly Record<string, unknown>[];
}

export type SimSize = "demo" | "large" | Readonly<Record<string, number>>;

export interface SimOptions {
  readonly seed?: number;
  readonly size?: SimSize;
  readonly redirectUris?: readonly string[];
  readonly now?: () => number;
}

export interface TestSimulator {
  readonly enrolmentUrl: string;
  readonly tenantUrl: string;
  readonly identityUrl: string;
  readonly control: {
    info(): {
      readonly accessKey: string;
      readonly microsoft: { readonly tenantId: string; readonly clientId: string; readonly redirectUris: readonly string[] };
      readonly users: readonly { readonly id: number; readonly login: string; readonly password: string }[];
      readonly identityAccounts: readonly { readonly email: string; readonly name: string }[];
    };
    addFault(rule: SimFaultRule): number;
    clearFaults(): void;
    requests(afterSeq?: number): SimLoggedRequest[];
    clearRequests(): void;
    uploads(): SimUpload[];
    touchRecord(kind: string, id: number, changes?: Readonly<Record<string, unknown>>): void;
    reset(options?: { readonly seed?: number; readonly size?: SimSize }): void;
  };
  close(): Promise<void>;
}

const simulatorModule = "../../sim/simulator.ts";

/** Starts the simulator on free loopback ports. */
export async function startTestSimulator(options: SimOptions = {}): Promise<TestSimulator> {
  const sim = (await import(/* @vite-ignore */ simulatorModule)) as { startSimulator(options: SimOptions): Promise<TestSimulator> };
  return sim.startSimulator(options);
}

/**
 * One simulator for the test file: started before its tests, reset before each (register
 * further set-up after this call), closed after them.
 */
export function setUpTestSimulator(options: SimOptions = {}): TestSimulator {
  let current: TestSimulator | undefined;
  const started = (): TestSimulator => {
    if (current === undefined) throw new Error("The simulator is started before the file's tests");
    return current;
  };
  // The first import of the simulator is transformed on the fly, which a busy machine can make slow.
  beforeAll(async () => {
    current = await startTestSimulator(options);
  }, 60_000);
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(() => {
    started().control.reset();
  });
  return {
    get enrolmentUrl() {
      return started().enrolmentUrl;
    },
    get tenantUrl() {
      return started().tenantUrl;
    },
    get identityUrl() {
      return started().identityUrl;
    },
    get control() {
      return started().control;
    },
    close: () => started().close(),
  };
}
