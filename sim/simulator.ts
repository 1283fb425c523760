// The local simulator of the three parties the app talks to: the central enrolment server, the
// tenant server and the identity platform. Tests and `npm start` start it in-process; sim/main.ts runs it alone.
import { readConfig } from "../src/main/config.ts";
import { buildDataSet, type DataSet, type DataSetSize } from "./data-set.ts";
import { FaultBook, type FaultRule } from "./faults.ts";
import { controlHandler } from "./control-api.ts";
import { enrolmentRouter } from "./enrolment-server.ts";
import { IdentityPlatform } from "./identity-server.ts";
import type { JsonValue } from "./json-text.ts";
import { RequestLog, type LoggedRequest } from "./request-log.ts";
import { loadSessions, saveSessions } from "./session-file.ts";
import { SimServer, type ServerShared } from "./sim-server.ts";
import { tenantRouter } from "./tenant-server.ts";
import type { SavedSession } from "./token-store.ts";
import { TenantState, type DatedKind, type ReceivedUpload } from "./tenant-state.ts";

/** Where `npm start` serves the app; its redirect address is registered for the Microsoft sign-in. */
export const DEFAULT_APP_ORIGIN = "http://127.0.0.1:5173";
export const REDIRECT_PATH = "/auth/redirect";
export const DEFAULT_PORTS = { enrolment: 8710, tenant: 8711, identity: 8712 } as const;

export interface SimulatorOptions {
  /** Seed of the generated data (default 1). */
  readonly seed?: number;
  /** "demo" (default), "large", or totals per kind on top of the demo tenant. */
  readonly size?: DataSetSize;
  /** Ports on 127.0.0.1; 0 (the default) picks a free one. */
  readonly ports?: { readonly enrolment?: number; readonly tenant?: number; readonly identity?: number };
  /** Redirect addresses of the Microsoft sign-in; the first is the one the tenant's method carries. */
  readonly redirectUris?: readonly string[];
  /** Browser origins allowed besides this machine's. */
  readonly allowedOrigins?: readonly string[];
  /** Lifetime of the tenant server's access tokens (default one hour). */
  readonly accessTokenTtlSeconds?: number;
  /** The clock of tokens, codes and record changes. */
  readonly now?: () => number;
  /** The build settings the scrambler offsets are read from (default process.env). */
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** Told of every finished request (the CLI prints them). */
  readonly onRequest?: (entry: LoggedRequest) => void;
  /**
   * A file that keeps the tenant server's sessions across restarts: read at the start, written
   * after every change. Without it the sessions live in memory only.
   */
  readonly sessionFile?: string;
}

export interface SimInfo {
  readonly enrolmentUrl: string;
  readonly tenantUrl: string;
  readonly identityUrl: string;
  readonly seed: number;
  readonly size: DataSetSize;
  readonly accessKey: string;
  readonly microsoft: { readonly tenantId: string; readonly clientId: string; readonly redirectUris: readonly string[] };
  /** The demo users' sign-ins (generated users sign in as "usuario<id>" / "senha<id>"). */
  readonly users: readonly { readonly id: number; readonly login: string; readonly password: string; readonly active: boolean; readonly microsoft: boolean }[];
  readonly identityAccounts: readonly { readonly email: string; readonly name: string }[];
}

export interface SimControl {
  info(): SimInfo;
  /** The tenant's data as it stands (changes by uploads and touchRecord included). */
  data(): DataSet;
  addFault(rule: FaultRule): number;
  removeFault(id: number): void;
  clearFaults(): void;
  faults(): { id: number; rule: FaultRule; remaining: number | undefined }[];
  /** Requests received, in order; those after `afterSeq` when given. */
  requests(afterSeq?: number): LoggedRequest[];
  clearRequests(): void;
  uploads(): ReceivedUpload[];
  /** Marks a record as changed now (so "?dataModif=" returns it), with optional new members. */
  touchRecord(kind: DatedKind, id: number, changes?: Readonly<Record<string, JsonValue>>): void;
  /** Lets every access token expire; refresh tokens keep working. */
  expireAccessTokens(): void;
  /**
   * Ends the sessions of `userId`, or every session (as a restart of the server does): their
   * access and refresh tokens stop working, and the renewal is refused with 401.
   */
  endSessions(userId?: number): void;
  /** Back to a fresh data set (optionally another seed or size); sessions, faults, log and uploads cleared. */
  reset(options?: { readonly seed?: number; readonly size?: DataSetSize }): void;
}

export interface Simulator {
  readonly enrolmentUrl: string;
  readonly tenantUrl: string;
  readonly identityUrl: string;
  readonly control: SimControl;
  close(): Promise<void>;
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const settings = readConfig(options.env ?? process.env);
  const now = options.now ?? Date.now;
  const ttlMs = (options.accessTokenTtlSeconds ?? 3600) * 1000;
  const redirectUris = options.redirectUris ?? [`${DEFAULT_APP_ORIGIN}${REDIRECT_PATH}`];
  const extraOrigins = options.allowedOrigins ?? [];
  let seed = options.seed ?? 1;
  let size: DataSetSize = options.size ?? "demo";

  const sessionFile = options.sessionFile;
  const keepSessions =
    sessionFile === undefined
      ? undefined
      : (sessions: readonly SavedSession[]): void => {
          try {
            saveSessions(sessionFile, sessions);
          } catch (error) {
            // The sessions still hold in memory; only a restart would lose them.
            console.warn(`The sessions could not be saved in ${sessionFile}: ${(error as NodeJS.ErrnoException).code ?? String(error)}`);
          }
        };

  const newState = (sessions: readonly SavedSession[] = []): TenantState =>
    new TenantState(
      buildDataSet({ seed, size, redirectUris, scramblerEvenOffset: settings.scramblerEvenOffset, scramblerOddOffset: settings.scramblerOddOffset }),
      now,
      ttlMs,
      { sessions, ...(keepSessions === undefined ? {} : { onChange: keepSessions }) },
    );
  let state = newState(sessionFile === undefined ? [] : loadSessions(sessionFile));
  const urls = { enrolment: "", tenant: "", identity: "" };
  const faults = new FaultBook();
  const log = new RequestLog(options.onRequest);
  const identity = new IdentityPlatform({
    settings: () => state.data.microsoft,
    accounts: () => state.data.identityAccounts,
    baseUrl: () => urls.identity,
    now,
  });
  const servers: SimServer[] = [];

  const control: SimControl = {
    info: () => ({
      enrolmentUrl: urls.enrolment,
      tenantUrl: urls.tenant,
      identityUrl: urls.identity,
      seed,
      size,
      accessKey: state.data.accessKey,
      microsoft: { tenantId: state.data.microsoft.tenantId, clientId: state.data.microsoft.clientId, redirectUris: state.data.microsoft.redirectUris },
      users: state.data.usuarios.slice(0, 6).map((u) => ({
        id: u.id,
        login: u.login,
        password: u.password,
        active: u.json.idUsupaStatu === "A",
        microsoft: u.json.cdMtaus === state.data.microsoft.codigo,
      })),
      identityAccounts: state.data.identityAccounts.slice(0, 10).map((a) => ({ email: a.email, name: a.name })),
    }),
    data: () => state.data,
    addFault: (rule) => faults.add(rule),
    removeFault: (id) => { faults.remove(id); },
    clearFaults: () => { faults.clear(); },
    faults: () => faults.list(),
    requests: (afterSeq) => log.list(afterSeq),
    clearRequests: () => { log.clear(); },
    uploads: () => structuredClone(state.uploads),
    touchRecord: (kind, id, changes) => {
      state.touch(kind, id, changes);
    },
    expireAccessTokens: () => { state.tokens.expireAccessTokens(); },
    endSessions: (userId) => {
      if (userId === undefined) state.tokens.clear();
      else state.tokens.endSessionsOf(userId);
    },
    reset: (next = {}) => {
      seed = next.seed ?? seed;
      size = next.size ?? size;
      for (const server of servers) server.releaseHanging();
      state = newState();
      keepSessions?.([]);
      identity.reset();
      faults.clear();
      log.clear();
    },
  };

  const shared: ServerShared = {
    faults,
    log,
    extraOrigins,
    bodyLimitBytes: 256 * 1024 * 1024,
    control: controlHandler(control, extraOrigins),
  };
  const enrolment = new SimServer("enrolment", enrolmentRouter(() => state, () => urls.tenant), shared);
  const tenant = new SimServer(
    "tenant",
    tenantRouter({
      state: () => state,
      microsoftAccount: (token) => identity.accountOfAccessToken(token),
      scramblerEvenOffset: settings.scramblerEvenOffset,
      scramblerOddOffset: settings.scramblerOddOffset,
    }),
    shared,
  );
  const identityServer = new SimServer("identity", identity.router(), shared);
  servers.push(enrolment, tenant, identityServer);
  try {
    urls.enrolment = await enrolment.listen(options.ports?.enrolment ?? 0);
    urls.tenant = await tenant.listen(options.ports?.tenant ?? 0);
    urls.identity = await identityServer.listen(options.ports?.identity ?? 0);
  } catch (error) {
    await Promise.allSettled(servers.map((s) => s.close()));
    throw error;
  }

  return {
    enrolmentUrl: urls.enrolment,
    tenantUrl: urls.tenant,
    identityUrl: urls.identity,
    control,
    close: async () => {
      await Promise.all(servers.map((s) => s.close()));
    },
  };
}
