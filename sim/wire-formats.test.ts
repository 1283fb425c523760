// The simulator's answers must read through the app's own wire readers, which refuse any key of
// the wrong kind (a code as text, a float without fraction, a required key missing).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalEstadoModel } from "../src/data/models/local/local-estado-model";
import { RemoteAreaModel } from "../src/data/models/remote/remote-area-model";
import { RemoteBairroModel } from "../src/data/models/remote/remote-bairro-model";
import { RemoteCidadeModel } from "../src/data/models/remote/remote-cidade-model";
import { RemoteLotacaoAreaModel } from "../src/data/models/remote/remote-lotacao-area-model";
import { RemoteMetodoAutenticacaoModel } from "../src/data/models/remote/remote-metodo-autenticacao-model";
import { RemoteMotivoDevolucaoModel } from "../src/data/models/remote/remote-motivo-devolucao-model";
import { RemotePaisModel } from "../src/data/models/remote/remote-pais-model";
import { RemoteStatusProtocoloModel } from "../src/data/models/remote/remote-status-protocolo-model";
import { RemoteTipoAnomaliaModel } from "../src/data/models/remote/remote-tipo-anomalia-model";
import { RemoteTipoProtocoloModel } from "../src/data/models/remote/remote-tipo-protocolo-model";
import { RemoteTransportadoraModel } from "../src/data/models/remote/remote-transportadora-model";
import { RemoteUnidadeOperacionalModel } from "../src/data/models/remote/remote-unidade-operacional-model";
import { RemoteUsuarioModel } from "../src/data/models/remote/remote-usuario-model";
import { startSimulator, type Simulator } from "./simulator";
import { call, signIn } from "./test-client";

type Reader = (json: unknown) => unknown;

describe("wire formats", () => {
  let sim: Simulator;
  let token: string;

  beforeAll(async () => {
    sim = await startSimulator({ seed: 5, size: { areas: 700, unidades: 40, cidades: 60, bairros: 60, estados: 27, usuarios: 120 } });
    token = (await signIn(sim, "maria", "maria123")).token;
  });
  afterAll(async () => {
    await sim.close();
  });

  const answer = async (path: string): Promise<unknown> => {
    const r = await call(`${sim.tenantUrl}/${path}`, { token });
    expect(r.status).toBe(200);
    return r.json;
  };

  it.each<[string, Reader]>([
    ["api/initial/areas?offset=500&page=1", (j) => RemoteAreaModel.fromJson(j)],
    ["api/initial/bairros?offset=500&page=0", (j) => RemoteBairroModel.fromJson(j)],
    ["api/initial/cidades?dataModif=2023-01-01", (j) => RemoteCidadeModel.fromJson(j)],
    ["api/initial/estados?offset=200&page=0", (j) => LocalEstadoModel.fromJson(j)],
    ["api/initial/unidades-operacionais?offset=500&page=0", (j) => RemoteUnidadeOperacionalModel.fromJson(j)],
  ])("every element of %s reads", async (path, read) => {
    const { list, total } = (await answer(path)) as { list: unknown[]; total: unknown };
    expect(list.length).toBeGreaterThan(0);
    expect(Number.isSafeInteger(total)).toBe(true);
    for (const element of list) expect(() => read(element)).not.toThrow();
  });

  it.each<[string, Reader]>([
    ["api/initial/usuarios", (j) => RemoteUsuarioModel.fromJson(j)],
    ["api/initial/paises", (j) => RemotePaisModel.fromJson(j)],
    ["api/initial/motivos-devolucao", (j) => RemoteMotivoDevolucaoModel.fromJson(j)],
    ["api/initial/status-protocolo", (j) => RemoteStatusProtocoloModel.fromJson(j)],
    ["api/initial/tipos-anomalias", (j) => RemoteTipoAnomaliaModel.fromJson(j)],
    ["api/initial/tipos-protocolo", (j) => RemoteTipoProtocoloModel.fromJson(j)],
    ["api/initial/transportadoras", (j) => RemoteTransportadoraModel.fromJson(j)],
    ["api/initial/lotacao-area?codUsuario=1", (j) => RemoteLotacaoAreaModel.fromJson(j)],
  ])("every element of %s reads", async (path, read) => {
    const list = (await answer(path)) as unknown[];
    expect(list.length).toBeGreaterThan(0);
    for (const element of list) expect(() => read(element)).not.toThrow();
  });

  it("the sign-in methods read, the Microsoft one among them", async () => {
    const { result } = (await answer("api/auth/requestMTAUS")) as { result: unknown[] };
    const methods = result.map((m) => RemoteMetodoAutenticacaoModel.fromJson(m));
    expect(methods.filter((m) => m.idTipo === "A")).toHaveLength(1);
  });
});
