// The tenant server: sign-in and token renewal, the downloads, protocol validation and the
// upload of collected data, as the app speaks to them.
import { isValid, parse, startOfDay } from "date-fns";
import { unscramble } from "../src/infra/cryptography/scrambler.ts";
import { HttpProblem, isPlainObject, jsonAnswer, type Answer } from "./http-kit.ts";
import type { JsonObject, UserRow } from "./data-set.ts";
import type { JsonValue } from "./json-text.ts";
import { Router, type Handler, type RequestContext } from "./sim-server.ts";
import type { DatedKind, TenantState } from "./tenant-state.ts";

/**
 * Both lookups are functions so that they are resolved per request. A router holding a TenantState
 * directly would go on serving the old data and sessions after a reset.
 */
export interface TenantServerDeps {
  /** The current state (replaced on reset). */
  readonly state: () => TenantState;
  /** The e-mail address of a Microsoft access token the identity platform issued, if valid. */
  readonly microsoftAccount: (accessToken: string) => string | undefined;
  /**
   * Both offsets must equal those the data set was built with; otherwise no stored password would
   * unscramble to what the user types. startSimulator passes the same settings to both places.
   */
  readonly scramblerEvenOffset: number;
  readonly scramblerOddOffset: number;
}

/**
 * Largest page a caller may ask for: offset=10000 is accepted, 10001 is answered with 400.
 */
const MAX_PAGE_SIZE = 10_000;

/**
 * Finds the user behind the Authorization header and notes the outcome in the request log entry.
 * It never refuses a request itself: it returns undefined, and the caller decides whether that
 * means 401. Routes that work without a token call it for the log entry alone.
 */
function bearerUser(ctx: RequestContext, state: TenantState): number | undefined {
  const header = ctx.req.headers.authorization;
  if (header === undefined) {
    ctx.entry.bearer = "absent";
    return undefined;
  }
  // The scheme is matched with its exact case and one space, followed by a token without blanks.
  // Anything else, such as "bearer x", is logged as invalid, not as absent.
  const match = /^Bearer (\S+)$/.exec(header);
  const check = match?.[1] === undefined ? undefined : state.tokens.checkAccess(match[1]);
  if (check?.valid !== true) {
    ctx.entry.bearer = "invalid";
    return undefined;
  }
  ctx.entry.bearer = "valid";
  ctx.entry.userId = check.userId;
  return check.userId;
}

/**
 * Reads a query or header value; both bounds are inclusive, and null (not given) is a 400 like any
 * other malformed text. The pattern lets a minus sign through so that -1 is reported as out of
 * range instead of as not a number.
 */
function wholeNumber(text: string | null, name: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
  if (text === null || !/^-?[0-9]+$/.test(text)) throw new HttpProblem(400, `${name} must be a whole number`);
  const n = Number(text);
  // The safe-integer test catches digits a number cannot hold exactly: 9007199254740993 would
  // silently become ...992 and point at another record.
  if (!Number.isSafeInteger(n) || n < min || n > max) throw new HttpProblem(400, `${name} is out of range`);
  return n;
}

/** The start of the day given as "yyyy-MM-dd" (server local time). */
function dayStart(text: string): number {
  // The strict pattern comes first because parse is more lenient about digit counts and would also
  // take "2024-7-1".
  if (!/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(text)) throw new HttpProblem(400, "dataModif must be yyyy-MM-dd");
  // parse yields an invalid date for a day missing from the calendar, so 2024-02-30 is refused
  // instead of rolling over to 1 March.
  const day = parse(text, "yyyy-MM-dd", new Date(2000, 0, 1));
  if (!isValid(day)) throw new HttpProblem(400, "dataModif is not a date");
  return startOfDay(day).getTime();
}

/**
 * The common answer of the password and Microsoft routes. The access token is called "token" here
 * but "accessToken" in the renewal answer, and the app reads both shapes.
 */
function account(user: UserRow, tokens: { accessToken: string; refreshToken: string }): Answer {
  return jsonAnswer({
    token: tokens.accessToken,
    type: "Bearer",
    refreshToken: tokens.refreshToken,
    id: user.id,
    username: user.login,
    email: user.email,
  });
}

/**
 * Builds the route table. Most downloads are made by wrapping a small function that picks data
 * from the TenantState: authed checks the token, and ownList, plainList and paged add the
 * parameter rules and the answer's shape. HttpProblem thrown anywhere in a handler carries the
 * status of the refusal.
 */
export function tenantRouter(deps: TenantServerDeps): Router {
  const { state } = deps;

  // A data call: a valid bearer token is needed.
  const authed =
    (run: (ctx: RequestContext, userId: number, s: TenantState) => Answer): Handler =>
    (ctx) => {
      // The state is fetched once per request, so the token check and the data come from the same
      // TenantState.
      const s = state();
      const userId = bearerUser(ctx, s);
      if (userId === undefined) throw new HttpProblem(401, "A valid bearer token is needed");
      return run(ctx, userId, s);
    };

  // Lists asked for the signed-in user: "?codUsuario=" must be that user.
  const ownList = (list: (s: TenantState, userId: number) => JsonValue): Handler =>
    authed((ctx, userId, s) => {
      const cdUsuario = wholeNumber(ctx.url.searchParams.get("codUsuario"), "codUsuario", 0);
      // User 1 asking with codUsuario=2 gets 403, while a missing or malformed value has already
      // ended in 400 above.
      if (cdUsuario !== userId) throw new HttpProblem(403, "codUsuario is not the signed-in user");
      return jsonAnswer(list(s, userId));
    });

  const plainList = (list: (s: TenantState) => readonly JsonObject[]): Handler => authed((_ctx, _userId, s) => jsonAnswer(list(s)));

  // Pages "?offset=<page size>&page=<n>" as {"list", "total"}, or "?dataModif=" with what changed.
  const paged = (kind: DatedKind): Handler =>
    authed((ctx, _userId, s) => {
      const rows = s.rowsOf(kind);
      const q = ctx.url.searchParams;
      const since = q.get("dataModif");
      // dataModif takes precedence: offset and page are then ignored and the whole set of changes
      // comes in one answer, with total counting only those changes.
      if (since !== null) {
        const from = dayStart(since);
        // The bound is inclusive from local midnight, so a record changed at any time on the given
        // day is sent again; the app can pass the day of its last download without missing later
        // changes of that day.
        const changed = rows.filter((r) => r.modifiedAt >= from).map((r) => r.json);
        return jsonAnswer({ list: changed, total: changed.length });
      }
      // Despite its name, offset is the page size and not a starting row, so it must be at least
      // 1. Pages count from 0.
      const size = wholeNumber(q.get("offset"), "offset", 1, MAX_PAGE_SIZE);
      const page = wholeNumber(q.get("page"), "page", 0);
      // With size 500, page 2 covers rows 1000 to 1499; of 1234 rows that leaves 234. A page past
      // the end gives an empty list, not an error.
      const list = rows.slice(page * size, page * size + size).map((r) => r.json);
      return jsonAnswer({ list, total: rows.length });
    });

  const signIn = async (ctx: RequestContext): Promise<Answer> => {
    const s = state();
    // The result is dropped on purpose: signing in needs no token, but the log should show whether
    // one was sent.
    bearerUser(ctx, s);
    const body = await ctx.json();
    if (!isPlainObject(body) || typeof body.employeeLogin !== "string" || typeof body.employeePassword !== "string") {
      throw new HttpProblem(400, "employeeLogin and employeePassword are needed");
    }
    const user = s.userByLogin(body.employeeLogin);
    // The password is taken from the record's JSON, the same text the app downloads, so a change
    // made through touchRecord also counts for the next sign-in.
    const stored = user?.json.nmUsupaSenha;
    let matches = false;
    if (user !== undefined && typeof stored === "string" && user.json.idUsupaStatu === "A") {
      // A stored text that unscramble rejects counts as a mismatch, so the caller gets the usual
      // 401 and not a server error.
      try {
        matches = unscramble(stored, deps.scramblerEvenOffset, deps.scramblerOddOffset) === body.employeePassword;
      } catch {
        matches = false;
      }
    }
    // Unknown login, inactive user and wrong password share one answer.
    if (user === undefined || !matches) throw new HttpProblem(401, "Usuário ou senha inválidos");
    return account(user, s.tokens.signIn(user.id, true));
  };

  // Signs in by Microsoft access token. With exclusive true the user's earlier sessions end, as
  // with a password; with false a further session is added beside them.
  const microsoft =
    (exclusive: boolean): Handler =>
    async (ctx) => {
      const s = state();
      bearerUser(ctx, s);
      const body = await ctx.json();
      if (!isPlainObject(body) || typeof body.token !== "string") throw new HttpProblem(400, "token is needed");
      // A missing token is a 400, but an empty one is treated like an unrecognised account and
      // ends in 401 without asking the identity platform.
      const email = body.token === "" ? undefined : deps.microsoftAccount(body.token);
      const user = email === undefined ? undefined : s.activeUserByEmail(email);
      if (user === undefined) throw new HttpProblem(401, "Conta Microsoft não reconhecida");
      return account(user, s.tokens.signIn(user.id, exclusive));
    };

  return new Router()
    .add("api/auth/signin", "api/auth/signin", { POST: signIn })
    .add("api/auth/signinAzure", "api/auth/signinAzure", { POST: microsoft(true) })
    // Confirming who is at the device is not a sign-in: the user's own sessions go on.
    .add("api/auth/verifyUserAzure", "api/auth/verifyUserAzure", { POST: microsoft(false) })
    .add("api/auth/refreshtoken", "api/auth/refreshtoken", {
      POST: async (ctx) => {
        const s = state();
        bearerUser(ctx, s);
        const body = await ctx.json();
        if (!isPlainObject(body) || typeof body.refreshToken !== "string") throw new HttpProblem(400, "refreshToken is needed");
        const renewed = body.refreshToken === "" ? undefined : s.tokens.renew(body.refreshToken);
        if (renewed === undefined) throw new HttpProblem(401, "Refresh token inválido");
        return jsonAnswer({ accessToken: renewed.accessToken, refreshToken: renewed.refreshToken, tokenType: "Bearer" });
      },
    })
    .add("api/auth/requestMTAUS", "api/auth/requestMTAUS", {
      // Answers without demanding a token, since the sign-in screen needs the methods first.
      GET: (ctx) => {
        const s = state();
        bearerUser(ctx, s);
        return jsonAnswer({ result: s.data.metodos });
      },
    })
    .add("api/initial/andamento-protocolos", "api/initial/andamento-protocolos", { GET: ownList((s, u) => s.movementsFor(u)) })
    .add("api/initial/anomalias", "api/initial/anomalias", { GET: ownList((s, u) => s.anomaliesFor(u)) })
    .add("api/initial/protocolos", "api/initial/protocolos", { GET: ownList((s, u) => s.protocolsHeldBy(u).map((p) => p.json)) })
    .add("api/initial/rotas", "api/initial/rotas", { GET: ownList((s, u) => ({ result: s.routesFor(u) })) })
    .add("api/initial/lotacao-area", "api/initial/lotacao-area", {
      // Asked for the signed-in user and for a delivery's recipient alike.
      GET: authed((ctx, _userId, s) => {
        // Unlike ownList, this accepts another user's id. A user with no areas gets an empty list,
        // not a 404.
        const cdUsuario = wholeNumber(ctx.url.searchParams.get("codUsuario"), "codUsuario", 0);
        return jsonAnswer((s.data.lotacoesArea.get(cdUsuario) ?? []).map((cdArea) => ({ cdArea })));
      }),
    })
    .add("api/initial/areas", "api/initial/areas", { GET: paged("areas") })
    .add("api/initial/bairros", "api/initial/bairros", { GET: paged("bairros") })
    .add("api/initial/cidades", "api/initial/cidades", { GET: paged("cidades") })
    .add("api/initial/estados", "api/initial/estados", { GET: paged("estados") })
    .add("api/initial/unidades-operacionais", "api/initial/unidades-operacionais", { GET: paged("unidades-operacionais") })
    .add("api/initial/usuarios", "api/initial/usuarios", {
      GET: authed((ctx, _userId, s) => {
        const since = ctx.url.searchParams.get("dataModif");
        const from = since === null ? undefined : dayStart(since);
        const users = s.data.usuarios.filter((u) => from === undefined || u.modifiedAt >= from).map((u) => u.json);
        // Users come as a bare array without pages or total, and an empty result is a 204 without
        // a body, unlike the other dated kinds.
        return users.length === 0 ? { status: 204 } : jsonAnswer(users);
      }),
    })
    .add("api/initial/lotacao-seguranca", "api/initial/lotacao-seguranca", { GET: plainList((s) => s.data.lotacoesSeguranca) })
    .add("api/initial/motivos-devolucao", "api/initial/motivos-devolucao", { GET: plainList((s) => s.data.motivosDevolucao) })
    .add("api/initial/paises", "api/initial/paises", { GET: plainList((s) => s.data.paises) })
    .add("api/initial/permissoes", "api/initial/permissoes", { GET: plainList((s) => s.data.permissoes) })
    .add("api/initial/status-protocolo", "api/initial/status-protocolo", { GET: plainList((s) => s.data.statusProtocolo) })
    .add("api/initial/tipos-anomalias", "api/initial/tipos-anomalias", { GET: plainList((s) => s.data.tiposAnomalia) })
    .add("api/initial/tipos-protocolo", "api/initial/tipos-protocolo", { GET: plainList((s) => s.data.tiposProtocolo) })
    .add("api/initial/transportadoras", "api/initial/transportadoras", { GET: plainList((s) => s.data.transportadoras) })
    .add("api/protocol/validproto", "api/protocol/validproto", {
      GET: authed((ctx, _userId, s) => {
        // Node lowercases incoming header names, so idProtocol is found under idprotocol.
        const header = ctx.req.headers.idprotocol;
        const cdProto = wholeNumber(typeof header === "string" ? header : null, "idProtocol", 0);
        const protocol = s.protocol(cdProto);
        // Unknown and closed protocols both give valid false with status 200.
        return jsonAnswer({ result: { valid: protocol !== undefined && !protocol.closed } });
      }),
    })
    .add("api/protocol/upload-pavono", "api/protocol/upload-pavono", {
      POST: async (ctx) => {
        const s = state();
        const userId = bearerUser(ctx, s);
        // The check is repeated here because authed only wraps functions that answer at once, and
        // this one must await the body.
        if (userId === undefined) throw new HttpProblem(401, "A valid bearer token is needed");
        s.receiveUpload(userId, await ctx.json());
        // Reached only once the upload was accepted; the log entry then holds this short note, and
        // the items are read through the control's uploads.
        ctx.entry.body = "<upload: see the uploads>";
        return jsonAnswer({ success: true });
      },
    });
}
