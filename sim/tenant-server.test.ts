/*
 * Drives a simulator started in-process over real HTTP and checks what the tenant server answers,
 * plus the enrolment answer that leads to it. A single simulator serves the whole suite; before
 * each test its state is reset and a fresh sign-in is made, so tests can change records, sessions
 * and uploads without affecting one another. Requests go through the shared call helper, while
 * sim.control is the back door for changing records and reading received uploads. The clock is
 * fixed, which makes the dates in the answers exact.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { readConfig } from "../src/main/config";
import { unscramble } from "../src/infra/cryptography/scrambler";
import { startSimulator, type Simulator } from "./simulator";
import { call, signIn, type Account } from "./test-client";

/**
 * The simulator reads its offsets through the same readConfig from process.env when no env option
 * is given, so these values undo what it scrambled.
 */
const { scramblerEvenOffset: even, scramblerOddOffset: odd } = readConfig(process.env);
/**
 * Months count from 0, so 6 is July. The date is built from local parts because the server also
 * takes the dataModif day in local time; a UTC instant could fall on another day in some time
 * zones.
 */
const NOW = new Date(2024, 6, 1, 10, 0, 0).getTime();

describe("tenant server", () => {
  let sim: Simulator;
  let maria: Account;

  beforeAll(async () => {
    // 1234 areas do not divide evenly by the page size of 500 used below, which gives two full
    // pages, a partial one and an empty one.
    sim = await startSimulator({ size: { areas: 1234 }, now: () => NOW });
  });
  afterAll(async () => {
    await sim.close();
  });
  beforeEach(async () => {
    // The reset must come before the sign-in: it replaces the TenantState together with its token
    // store, so a token issued earlier would be refused. The servers keep listening, so the
    // addresses in sim stay valid.
    sim.control.reset();
    maria = await signIn(sim, "maria", "maria123");
  });

  // The default token is evaluated at call time, so it belongs to the account signed in for the
  // running test, not to the one present when this helper was defined.
  const get = (path: string, token = maria.token) => call(`${sim.tenantUrl}/${path}`, { token });

  it("enrols the demo access key with the tenant server's address and refuses another key", async () => {
    const ok = await call(`${sim.enrolmentUrl}/auth/rest/api/authclient/authNew`, { body: { clientID: 0, clientKey: "demo" } });
    expect(ok.json).toMatchObject({ success: true, message: "SUCCESS_AUTH", result: { clientID: 1, clientKey: "demo", clientURL: sim.tenantUrl, clientFuncEncTransp: "S" } });
    const refused = await call(`${sim.enrolmentUrl}/auth/rest/api/authclient/authNew`, { body: { clientID: 0, clientKey: "outra" } });
    // A refused key still arrives with status 200; only the success flag and the message tell the
    // app that enrolment failed.
    expect(refused.status).toBe(200);
    expect(refused.json).toMatchObject({ success: false, result: {} });
    expect((refused.json as { message: string }).message).not.toBe("SUCCESS_AUTH");
  });

  it("pages by ?offset=<page size>&page=<n> up to an empty page, with the total", async () => {
    const pages = [];
    // Four pages are asked for so that the last starts at row 1500, past the 1234 rows, and shows
    // how a download loop learns that it is done.
    for (let page = 0; page < 4; page++) {
      const r = await get(`api/initial/areas?offset=500&page=${page}`);
      const body = r.json as { list: { id: number }[]; total: number };
      pages.push({ size: body.list.length, total: body.total, first: body.list[0]?.id });
    }
    // Page n starts at row n * 500, hence the first ids 1, 501 and 1001. The total stays the full
    // count even on the empty page.
    expect(pages).toEqual([
      { size: 500, total: 1234, first: 1 },
      { size: 500, total: 1234, first: 501 },
      { size: 234, total: 1234, first: 1001 },
      { size: 0, total: 1234, first: undefined },
    ]);
  });

  // The cases take different ways to fail: a missing page size, one below the minimum of 1, a
  // negative page, a well-formed date that is not in the calendar, a wrong date format, a missing
  // codUsuario, another user's id (the token belongs to user 1), and an unknown path.
  it.each([
    ["api/initial/areas", 400],
    ["api/initial/areas?offset=0&page=0", 400],
    ["api/initial/areas?offset=500&page=-1", 400],
    ["api/initial/areas?dataModif=2024-02-30", 400],
    ["api/initial/areas?dataModif=07/05/2023", 400],
    ["api/initial/protocolos", 400],
    ["api/initial/protocolos?codUsuario=2", 403],
    ["api/initial/nada", 404],
  ])("answers %s with %i", async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it("answers ?dataModif= with the records changed since that day only", async () => {
    // No area has changed since midnight of the clock's own day, so the answer is an empty list
    // with status 200, not an error.
    expect((await get("api/initial/areas?dataModif=2024-07-01")).json).toEqual({ list: [], total: 0 });
    // Only the name is passed in; the touch itself stamps the fixed clock's time, which is why
    // dtAreaLastUpd is expected to be exactly 10:00.
    sim.control.touchRecord("areas", 7, { nmArea: "Arquivo Geral" });
    const changed = (await get("api/initial/areas?dataModif=2024-07-01")).json as { list: { id: number; nmArea: string; dtAreaLastUpd: string }[]; total: number };
    expect(changed).toEqual({ list: [expect.objectContaining({ id: 7, nmArea: "Arquivo Geral", dtAreaLastUpd: "2024-07-01T10:00:00" })], total: 1 });
    // Older changes come with an earlier day: the demo areas changed from January on.
    const sinceMarch = ((await get("api/initial/areas?dataModif=2024-03-01")).json as { list: { id: number; dtAreaLastUpd: string }[] }).list;
    // The comparison is limited to ids up to 8 because the areas generated on top of the demo ones
    // may also have changed since March.
    expect(sinceMarch.filter((a) => a.id <= 8).map((a) => a.id)).toEqual([6, 7, 8]);
    // Comparing as text works because the dates are written year first with fixed widths, so
    // alphabetical order is also time order.
    expect(sinceMarch.every((a) => a.dtAreaLastUpd >= "2024-03-01")).toBe(true);
    expect(sinceMarch.length).toBeLessThan(1234);
  });

  it("signs in with the password, refuses a wrong one, and needs the bearer token on data calls", async () => {
    expect(maria).toMatchObject({ id: 1, type: "Bearer", username: "maria", email: "maria@demo.pavono.test" });
    const wrong = await call(`${sim.tenantUrl}/api/auth/signin`, { body: { employeeLogin: "maria", employeePassword: "maria" } });
    const inactive = await call(`${sim.tenantUrl}/api/auth/signin`, { body: { employeeLogin: "carla", employeePassword: "carla123" } });
    // An inactive account gets the same 401 as a wrong password, so the caller cannot tell the two
    // apart.
    expect([wrong.status, inactive.status]).toEqual([401, 401]);
    // A token that was never issued and a missing header take different branches in bearerUser,
    // but both must end in 401.
    expect((await get("api/initial/paises", "nao-emitido")).status).toBe(401);
    expect((await call(`${sim.tenantUrl}/api/initial/paises`)).status).toBe(401);
    expect((await get("api/initial/paises")).json).toEqual([{ id: "BR", dsPais: "Brasil" }, { id: "AR", dsPais: "Argentina" }]);
  });

  it("renews: the new access token works, the old one does not, the refresh token stays; a new sign-in ends the older session", async () => {
    const renewed = await call(`${sim.tenantUrl}/api/auth/refreshtoken`, { body: { refreshToken: maria.refreshToken } });
    const tokens = renewed.json as { accessToken: string; refreshToken: string; tokenType: string };
    expect(tokens.tokenType).toBe("Bearer");
    expect(tokens.refreshToken).toBe(maria.refreshToken);
    expect((await get("api/initial/paises", tokens.accessToken)).status).toBe(200);
    expect((await get("api/initial/paises", maria.token)).status).toBe(401);
    // The refresh token can be used again, and the second renewal in turn ends the access token
    // that the first one handed out.
    const again = await call(`${sim.tenantUrl}/api/auth/refreshtoken`, { body: { refreshToken: maria.refreshToken } });
    expect(again.status).toBe(200);
    expect((await get("api/initial/paises", tokens.accessToken)).status).toBe(401);

    // A password sign-in is exclusive: both the refresh token and the access token of the earlier
    // session must stop working.
    await signIn(sim, "maria", "maria123");
    expect((await call(`${sim.tenantUrl}/api/auth/refreshtoken`, { body: { refreshToken: tokens.refreshToken } })).status).toBe(401);
    expect((await get("api/initial/paises", tokens.accessToken)).status).toBe(401);
  });

  it("sends users with scrambled passwords and the Microsoft method with scrambled settings", async () => {
    const users = (await get("api/initial/usuarios")).json as { nmUsupaLogin: string; nmUsupaSenha: string }[];
    const joao = users.find((u) => u.nmUsupaLogin === "joao");
    expect(joao?.nmUsupaSenha).not.toBe("joao123");
    // The comparison is made after unscrambling because the app receives only the scrambled text
    // and has to turn it back with the same offsets.
    expect(unscramble(joao?.nmUsupaSenha ?? "", even, odd)).toBe("joao123");
    // No token is sent here on purpose: the app needs the sign-in methods before anybody has
    // signed in.
    const methods = (await call(`${sim.tenantUrl}/api/auth/requestMTAUS`)).json as { result: { idMtausTipo: string; clientId: string; tenantId: string; redirectURI: string }[] };
    const ms = methods.result.find((m) => m.idMtausTipo === "A");
    const { microsoft } = sim.control.info();
    expect([ms?.clientId, ms?.tenantId, ms?.redirectURI].map((t) => unscramble(t ?? "", even, odd))).toEqual([microsoft.clientId, microsoft.tenantId, microsoft.redirectUris[0]]);
  });

  it("writes freight values with a fraction, as the app's reader demands", async () => {
    const r = await get("api/initial/andamento-protocolos?codUsuario=1");
    // The raw text is checked, since JSON parsing turns both 25 and 25.0 into the same number and
    // would hide a missing fraction.
    expect(r.text).toContain('"vlAndprFrete":25.0');
  });

  it("validates protocols by the idProtocol header", async () => {
    const valid = await call(`${sim.tenantUrl}/api/protocol/validproto`, { token: maria.token, headers: { idProtocol: "20240001" } });
    const closed = await call(`${sim.tenantUrl}/api/protocol/validproto`, { token: maria.token, headers: { idProtocol: "20240012" } });
    const missing = await call(`${sim.tenantUrl}/api/protocol/validproto`, { token: maria.token });
    // A closed protocol is an ordinary answer with valid false, whereas a request without the
    // header is malformed and gets 400.
    expect([valid.json, closed.json, missing.status]).toEqual([{ result: { valid: true } }, { result: { valid: false } }, 400]);
  });

  it("records an upload and applies it: a delivered protocol leaves the list, its movement is the server's", async () => {
    // Movement 1002 already exists on the server, so this item only closes it. The extra
    // idAndamentoProtocoloUpdate member is there to make the first attempt fail.
    const body = {
      listANDPR: [
        { cdAreaDestn: 1, cdAreaReg: 3, cdStprt: 2, cdUsupaDestn: 1, cdUsupaReg: 1, dtAndprEncer: 1709298000000, dtAndprReg: 1709298000000, id: "1002", idAndamentoProtocoloUpdate: "S" },
      ],
      listANMPR: [],
      listANXPR: [],
    };
    const refused = await call(`${sim.tenantUrl}/api/protocol/upload-pavono`, { token: maria.token, body });
    expect(refused.status).toBe(400);
    expect(refused.text).toContain("idAndamentoProtocoloUpdate");

    delete (body.listANDPR[0] as Record<string, unknown>).idAndamentoProtocoloUpdate;
    // Without an id this item becomes a new movement, and status 5 closes protocol 20240001. The
    // cast is needed because the array's element type was inferred from the first item, which has
    // no cdProto.
    body.listANDPR.push({ cdAreaDestn: 3, cdAreaReg: 1, cdProto: 20240001, cdStprt: 5, cdUsupaDestn: 3, cdUsupaReg: 1, dtAndprEncer: 1709298000000, dtAndprReg: 1709298000000 } as never);
    const image = { cdProto: 20240001, cdUsupaReg: 1, dsAnxpr: "iVBORw0KGgo=" };
    const anomaly = { cdProto: 20240001, cdTpano: 1, cdUsupaReg: 1, cdUsupaTrata: 0, dsAnmpr: "", dtAnmprReg: 0, pkAnmprMobile: "8c1f7e2a-0b9d-11ef-9262-0242ac120002" };
    const accepted = await call(`${sim.tenantUrl}/api/protocol/upload-pavono`, { token: maria.token, body: { ...body, listANMPR: [anomaly], listANXPR: [image] } });
    expect(accepted.json).toEqual({ success: true });

    // Exactly one upload is expected: the refused attempt was rejected during checking and left no
    // record. Items are kept as sent, with their zeros, although the applied anomaly stores null
    // for them.
    expect(sim.control.uploads()).toMatchObject([{ userId: 1, listANXPR: [image], listANMPR: [anomaly] }]);
    const protocols = (await get("api/initial/protocolos?codUsuario=1")).json as { cdProto: number }[];
    expect(protocols.map((p) => p.cdProto)).not.toContain(20240001);
    // The anomaly is still listed although its protocol has left the user's hands, because
    // anomalies registered by the user are sent as well. Its empty description stays an empty
    // text.
    const anomalies = (await get("api/initial/anomalias?codUsuario=1")).json as { cdProto: number; dsAnmpr: string }[];
    expect(anomalies).toContainEqual(expect.objectContaining({ cdProto: 20240001, dsAnmpr: "" }));
  });

  it("answers preflights for this machine's pages only", async () => {
    const preflight = (origin: string) =>
      fetch(`${sim.tenantUrl}/api/initial/areas?offset=500&page=0`, {
        method: "OPTIONS",
        headers: { origin, "access-control-request-method": "GET", "access-control-request-headers": "authorization,accept,content-type" },
      });
    const local = await preflight("http://127.0.0.1:5173");
    expect(local.status).toBe(204);
    expect(local.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(local.headers.get("access-control-allow-headers")).toContain("authorization");
    const foreign = await preflight("https://example.com");
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
    // Port 4401 was never listed as an allowed origin; pages of this machine are accepted anyway,
    // and the plain GET must carry the header as the preflight does.
    const simple = await fetch(`${sim.tenantUrl}/api/initial/paises`, { headers: { origin: "http://localhost:4401", authorization: `Bearer ${maria.token}` } });
    expect(simple.headers.get("access-control-allow-origin")).toBe("http://localhost:4401");
  });
});
