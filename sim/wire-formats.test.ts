// The simulator's answers must read through the app's own wire readers, which refuse any key of
// the wrong kind (a code as text, a float without fraction, a required key missing).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalAndamentoProtocoloModel } from "../src/data/models/local/local-andamento-protocolo-model";
import { LocalAnomaliaModel } from "../src/data/models/local/local-anomalia-model";
import { LocalEstadoModel } from "../src/data/models/local/local-estado-model";
import { LocalImageModel } from "../src/data/models/local/local-image-model";
import { MemoryFileStore } from "../src/platform/files/file-reader";
import { RemoteAccountModel } from "../src/data/models/remote/remote-account-model";
import { RemoteAndamentoProtocolo } from "../src/data/models/remote/remote-andamento-protocolo";
import { RemoteAnomaliaModel } from "../src/data/models/remote/remote-anomalia-model";
import { RemoteAreaModel } from "../src/data/models/remote/remote-area-model";
import { RemoteBairroModel } from "../src/data/models/remote/remote-bairro-model";
import { RemoteCidadeModel } from "../src/data/models/remote/remote-cidade-model";
import { RemoteClientModel } from "../src/data/models/remote/remote-client-model";
import { RemoteLotacaoAreaModel } from "../src/data/models/remote/remote-lotacao-area-model";
import { RemoteLotacaoSegurancaModel } from "../src/data/models/remote/remote-lotacao-seguranca-model";
import { RemoteMetodoAutenticacaoModel } from "../src/data/models/remote/remote-metodo-autenticacao-model";
import { RemoteMotivoDevolucaoModel } from "../src/data/models/remote/remote-motivo-devolucao-model";
import { RemotePaisModel } from "../src/data/models/remote/remote-pais-model";
import { RemotePermissaoAcessoModel } from "../src/data/models/remote/remote-permissao-acesso-model";
import { RemoteProtocoloModel } from "../src/data/models/remote/remote-protocolo-model";
import { RemoteRotaModel } from "../src/data/models/remote/remote-rota-model";
import { RemoteStatusProtocoloModel } from "../src/data/models/remote/remote-status-protocolo-model";
import { RemoteTipoAnomaliaModel } from "../src/data/models/remote/remote-tipo-anomalia-model";
import { RemoteTipoProtocoloModel } from "../src/data/models/remote/remote-tipo-protocolo-model";
import { RemoteTransportadoraModel } from "../src/data/models/remote/remote-transportadora-model";
import { RemoteUnidadeOperacionalModel } from "../src/data/models/remote/remote-unidade-operacional-model";
import { RemoteUsuarioModel } from "../src/data/models/remote/remote-usuario-model";
import { startSimulator, type Simulator } from "./simulator";
import { call, signIn } from "./test-client";

/**
 * Only whether a reader throws matters to the tables below, so its result stays unknown.
 */
type Reader = (json: unknown) => unknown;

// One simulator and one token serve all the tests. The last test changes the stored protocols by
// uploading, so a test added after it sees protocol 20240002 already moved away from user 1.
describe("wire formats", () => {
  let sim: Simulator;
  let token: string;

  beforeAll(async () => {
    // The area count must stay above 500: the first table asks for page 1 with 500 per page, which
    // skips areas 1 to 500 and leaves the rest of the 700. With 500 or fewer that page would be
    // empty and its length check would fail.
    sim = await startSimulator({ seed: 5, size: { areas: 700, unidades: 40, cidades: 60, bairros: 60, estados: 27, usuarios: 120 } });
    // Later tests sign in as joao and bruno, not as maria again, because a new sign-in can end the
    // user's earlier session and with it this shared token.
    token = (await signIn(sim, "maria", "maria123")).token;
  });
  afterAll(async () => {
    await sim.close();
  });

  // Reads sim and token when called, not when defined, as both are set only in beforeAll. The
  // status is checked first, so a refused request fails as a wrong status and not as a puzzling
  // reader error.
  const answer = async (path: string): Promise<unknown> => {
    const r = await call(`${sim.tenantUrl}/${path}`, { token });
    expect(r.status).toBe(200);
    return r.json;
  };

  // Vitest evaluates this table while collecting tests, before beforeAll has run, so rows hold
  // relative paths and answer adds the tenant address. The path fills %s in the title. These
  // endpoints wrap their rows in an object with list and total.
  it.each<[string, Reader]>([
    ["api/initial/areas?offset=500&page=1", (j) => RemoteAreaModel.fromJson(j)],
    ["api/initial/bairros?offset=500&page=0", (j) => RemoteBairroModel.fromJson(j)],
    ["api/initial/cidades?dataModif=2023-01-01", (j) => RemoteCidadeModel.fromJson(j)],
    ["api/initial/estados?offset=200&page=0", (j) => LocalEstadoModel.fromJson(j)],
    ["api/initial/unidades-operacionais?offset=500&page=0", (j) => RemoteUnidadeOperacionalModel.fromJson(j)],
  ])("every element of %s reads", async (path, read) => {
    const { list, total } = (await answer(path)) as { list: unknown[]; total: unknown };
    expect(list.length).toBeGreaterThan(0);
    // total is typed unknown, so this is a real check: "700" as text, 12.5 or a missing total all
    // fail.
    expect(Number.isSafeInteger(total)).toBe(true);
    // The read runs inside a closure so that expect catches the throw and reports it as a failed
    // assertion for that element.
    for (const element of list) expect(() => read(element)).not.toThrow();
  });

  // Same check for endpoints that answer a bare array, without list and total; a row put in the
  // wrong table fails when its length is read.
  it.each<[string, Reader]>([
    ["api/initial/usuarios", (j) => RemoteUsuarioModel.fromJson(j)],
    ["api/initial/paises", (j) => RemotePaisModel.fromJson(j)],
    ["api/initial/motivos-devolucao", (j) => RemoteMotivoDevolucaoModel.fromJson(j)],
    ["api/initial/status-protocolo", (j) => RemoteStatusProtocoloModel.fromJson(j)],
    ["api/initial/tipos-anomalias", (j) => RemoteTipoAnomaliaModel.fromJson(j)],
    ["api/initial/tipos-protocolo", (j) => RemoteTipoProtocoloModel.fromJson(j)],
    ["api/initial/transportadoras", (j) => RemoteTransportadoraModel.fromJson(j)],
    ["api/initial/lotacao-area?codUsuario=1", (j) => RemoteLotacaoAreaModel.fromJson(j)],
    ["api/initial/lotacao-seguranca", (j) => RemoteLotacaoSegurancaModel.fromJson(j)],
    ["api/initial/permissoes", (j) => RemotePermissaoAcessoModel.fromJson(j)],
    ["api/initial/protocolos?codUsuario=1", (j) => RemoteProtocoloModel.fromJson(j)],
    ["api/initial/andamento-protocolos?codUsuario=1", (j) => RemoteAndamentoProtocolo.fromJson(j)],
    ["api/initial/anomalias?codUsuario=1", (j) => RemoteAnomaliaModel.fromJson(j)],
  ])("every element of %s reads", async (path, read) => {
    const list = (await answer(path)) as unknown[];
    // Without this an empty answer would pass, since the loop below would check nothing.
    expect(list.length).toBeGreaterThan(0);
    for (const element of list) expect(() => read(element)).not.toThrow();
  });

  it("the routes read from their result", async () => {
    const { result } = (await answer("api/initial/rotas?codUsuario=1")) as { result: unknown[] };
    // map reads every route before the name is looked for, so one unreadable route fails the test
    // even when "Rota Centro" is present.
    expect(result.map((r) => RemoteRotaModel.fromJson(r).nomeRota)).toContain("Rota Centro");
  });

  it("the enrolment and sign-in answers read", async () => {
    // Enrolment goes to its own address and carries no token; the tenant address it answers must
    // be the one the other calls use.
    const enrolment = await call(`${sim.enrolmentUrl}/auth/rest/api/authclient/authNew`, { body: { clientID: 0, clientKey: "demo" } });
    expect(RemoteClientModel.fromJson(enrolment.json).result?.clientURL).toBe(sim.tenantUrl);
    // Uses call and not signIn, which only casts the answer: here the raw JSON has to pass through
    // the app's reader.
    const signin = await call(`${sim.tenantUrl}/api/auth/signin`, { body: { employeeLogin: "joao", employeePassword: "joao123" } });
    expect(RemoteAccountModel.fromJson(signin.json).id).toBe(2);
  });

  it("the sign-in methods read, the Microsoft one among them", async () => {
    const { result } = (await answer("api/auth/requestMTAUS")) as { result: unknown[] };
    const methods = result.map((m) => RemoteMetodoAutenticacaoModel.fromJson(m));
    // Exactly one method of type "A" is expected; none or a duplicate fails.
    expect(methods.filter((m) => m.idTipo === "A")).toHaveLength(1);
  });

  it("takes the app's own upload items and applies them", async () => {
    // User 1 hands protocol 20240002 to user 4. The freight has a fraction and the coordinates are
    // text, so the final check can show that both kinds survive the round trip.
    const movement = new LocalAndamentoProtocoloModel({
      cdAreaDestino: 5,
      cdAreaRegistro: 1,
      cdProtocolo: 20240002,
      cdStatusProtocolo: 3,
      cdTransportadora: 1,
      cdUsuarioDestino: 4,
      cdUsuarioRegistro: 1,
      dtAndamentoProtocoloRegistro: "2024-07-01 10:00:00",
      valorAndamentoProtocoloFrete: 12.5,
      idAndamentoProtocoloUpdate: "S",
      latitude: "-23.5",
      longitude: "-46.6",
      localId: 9,
    });
    const anomaly = new LocalAnomaliaModel({ cdProtocolo: 20240002, cdTipoAnomaliaProtocolo: 2, descricaoAnomaliaProtocolo: "Rasgado", dataAnomaliaProtocoloRegistro: "2024-07-01 10:00:00", isFromServer: false });
    const files = new MemoryFileStore();
    // The image model holds just the file name, so the bytes must be in the store under that name
    // before toJson is awaited with it.
    files.write("foto.jpg", new Uint8Array([0xff, 0xd8, 0xff]));
    const image = new LocalImageModel({ cdProtocolo: 20240002, image: "foto.jpg", isAnomalia: false });
    // The anomaly and the photo get the registering user as an argument when turned into JSON,
    // while the movement already carries it. All three name user 1, whose token sends them.
    const body = {
      listANDPR: [movement.toJson()],
      listANMPR: [anomaly.toJson({ cdUsupaReg: 1 })],
      listANXPR: [await image.toJson({ cdUsuarioRegistro: 1, files })],
    };
    const r = await call(`${sim.tenantUrl}/api/protocol/upload-pavono`, { token, body });
    // Status and body are compared together, so a failure prints the server's answer beside its
    // status.
    expect([r.status, r.json]).toEqual([200, { success: true }]);
    // Handed over to user 4: no longer maria's; its new movement is a server one with the freight.
    const mine = (await answer("api/initial/protocolos?codUsuario=1")) as { cdProto: number }[];
    expect(mine.map((p) => p.cdProto)).not.toContain(20240002);
    // A separate token is needed because answer is bound to maria's; the next request therefore
    // goes through call directly, with user 4's code.
    const bruno = (await signIn(sim, "bruno", "bruno123")).token;
    const moves = (await call(`${sim.tenantUrl}/api/initial/andamento-protocolos?codUsuario=4`, { token: bruno })).json as unknown[];
    // Every movement is read first and filtered afterwards, so an unreadable one of another
    // protocol fails the test too.
    const read = moves.map((m) => RemoteAndamentoProtocolo.fromJson(m)).filter((m) => m.cdProtocolo === 20240002);
    // Relies on the new movement being listed last for its protocol. The time was sent as
    // "2024-07-01 10:00:00" and comes back with a T between date and time. If no movement matches,
    // at(-1) is undefined and the match fails; fields not named here are not compared.
    expect(read.at(-1)).toMatchObject({ cdStatusProtocolo: 3, valorAndamentoProtocoloFrete: 12.5, dtAndamentoProtocoloRegistro: "2024-07-01T10:00:00", latitude: "-23.5" });
  });
});
