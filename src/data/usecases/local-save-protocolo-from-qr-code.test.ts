/*
 * Runs the QR code capture against the storage adapters and checks the protocol and movement rows
 * it leaves behind. Each test seeds what it needs, saves a scanned payload through the kit's
 * factory, and reads the result back through the adapters. The cases cover a full capture, the
 * choice of the registering area, absent data, capturing a stored protocol again, and a refused
 * write. Separate adapter instances see the same rows, so state is shared through the storage and
 * not through the objects.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalStorageAccountAdapter } from "../../infra/cache/local-storage-account-adapter";
import { LocalStorageAndamentoProtocoloAdapter } from "../../infra/cache/local-storage-andamento-protocolo-adapter";
import { LocalStorageProtocoloAdapter } from "../../infra/cache/local-storage-protocolo-adapter";
import { LocalStorageUsuarioAdapter } from "../../infra/cache/local-storage-usuario-adapter";
import { refuseNthPut, setUpStorageTests } from "../../infra/cache/testing/storage-test-kit";
import { LocalAccountModel } from "../models/local/local-account-model";
import { LocalAndamentoProtocoloModel } from "../models/local/local-andamento-protocolo-model";
import { LocalAreaModel } from "../models/local/local-area-model";
import { LocalProtocoloModel } from "../models/local/local-protocolo-model";
import { LocalUsuarioModel } from "../models/local/local-usuario-model";
import { fixedTimeText, nowhere } from "./testing/fake-gps";
import { makeLocalSaveProtocoloFromQrCode, scanned } from "./testing/qr-capture-kit";

setUpStorageTests();

/**
 * Users 40 and 41 match usupaO and usupaD of the first test's payload, which is how their names
 * reach the protocol; account 5 reappears as cdUsuarioRegistro.
 */
async function seedUsersAndAccount(): Promise<void> {
  await new LocalStorageUsuarioAdapter().saveMany([new LocalUsuarioModel({ id: 40, nome: "Origem" }), new LocalUsuarioModel({ id: 41, nome: "Destino" })]);
  await new LocalStorageAccountAdapter().saveSingleRow(new LocalAccountModel({ id: 5 }));
}

describe("LocalSaveProtocoloFromQrCode.save", () => {
  it("stores the protocol, internal with a destination area, with the users' names and its first movement waiting for upload", async () => {
    await seedUsersAndAccount();
    // Differs from the payload's origin area 11 on purpose of the check: the movement must carry
    // 77, the protocol 11.
    const area = new LocalAreaModel({ id: 77 });
    await makeLocalSaveProtocoloFromQrCode().save(area, true, scanned({ proto: 123, tppro: 4, areaO: 11, areaD: 22, usupaO: 40, usupaD: 41 }));
    // areaD 22 makes the protocol internal, hence "I"; the second argument of save shows up as
    // isValid.
    expect(await new LocalStorageProtocoloAdapter().getAll()).toEqual([
      Object.assign(
        LocalProtocoloModel.fromEntity({
          cdProto: 123,
          cdTppro: 4,
          cdAreaOrigem: 11,
          cdAreaDestino: 22,
          cdUsuarioOrigem: 40,
          cdUsuarioDestino: 41,
          origemNomeUsuario: "Origem",
          destnNmUsupa: "Destino",
          idProtoDestn: "I",
          isValid: true,
        }),
        { localId: 1 },
      ),
    ]);
    expect(await new LocalStorageAndamentoProtocoloAdapter().getAll()).toEqual([
      new LocalAndamentoProtocoloModel({
        localId: 1,
        cdAreaRegistro: 77,
        cdProtocolo: 123,
        cdStatusProtocolo: 2,
        cdUsuarioRegistro: 5,
        dtAndamentoProtocoloRegistro: fixedTimeText,
        idAndamentoProtocoloUpdate: "S",
        latitude: "-23.5",
        longitude: "-46.6558",
      }),
    ]);
  });

  // The payload's area 11 steps in only when the area itself is absent. An area object without id
  // gives undefined, so the two cases must not be merged into one fallback on the id.
  it.each([
    ["no area: the payload's origin area", undefined, 11],
    ["an area without id: none", new LocalAreaModel({}), undefined],
  ])("records the movement with %s", async (_what, area, cdAreaRegistro) => {
    await makeLocalSaveProtocoloFromQrCode().save(area, true, scanned({ proto: 123, areaO: 11 }));
    expect((await new LocalStorageAndamentoProtocoloAdapter().getAll())[0]?.cdAreaRegistro).toBe(cdAreaRegistro);
  });

  it("offline, without destination area, users, account or position: external, not valid, still waiting for upload", async () => {
    // No users or account are seeded here, so 40 and 99 find no names, and nowhere supplies no
    // coordinates.
    await makeLocalSaveProtocoloFromQrCode(nowhere).save(undefined, false, scanned({ proto: 123, usupaO: 40, usupaD: 99 }));
    const [protocolo] = await new LocalStorageProtocoloAdapter().getAll();
    expect([protocolo?.idProtoDestn, protocolo?.isValid, protocolo?.origemNomeUsuario, protocolo?.destnNmUsupa, protocolo?.hasAndamento]).toEqual(["E", false, undefined, undefined, false]);
    const [andamento] = await new LocalStorageAndamentoProtocoloAdapter().getAll();
    expect(andamento).toMatchObject({ cdUsuarioRegistro: undefined, latitude: undefined, longitude: undefined, idAndamentoProtocoloUpdate: "S" });
  });

  it("of a stored protocol replaces it and its server movements, and keeps its movements waiting for upload", async () => {
    const movements = new LocalStorageAndamentoProtocoloAdapter();
    await new LocalStorageProtocoloAdapter().saveMany([new LocalProtocoloModel({ cdProto: 123, isValid: true, obs: "downloaded" }), new LocalProtocoloModel({ cdProto: 124, isValid: true })]);
    // The row of protocol 124 is the control: it must survive both captures of 123.
    await movements.saveMany([
      new LocalAndamentoProtocoloModel({ cdProtocolo: 123, id: "server" }),
      new LocalAndamentoProtocoloModel({ cdProtocolo: 124, id: "other protocol" }),
    ]);
    const capture = makeLocalSaveProtocoloFromQrCode();
    await capture.save(undefined, true, scanned({ proto: 123 }));
    // The first capture removes the "server" movement and adds one marked "S"; the second keeps
    // that one and adds its own, which gives the two "S" rows expected for 123.
    await capture.save(undefined, true, scanned({ proto: 123 }));
    // 123 now comes after 124 because its row was stored anew, and the "downloaded" text went with
    // the old row.
    expect((await new LocalStorageProtocoloAdapter().getAll()).map((p) => [p.cdProto, p.obs])).toEqual([
      [124, undefined],
      [123, undefined],
    ]);
    expect((await movements.getAll()).map((m) => [m.cdProtocolo, m.id, m.idAndamentoProtocoloUpdate])).toEqual([
      [124, "other protocol", undefined],
      [123, undefined, "S"],
      [123, undefined, "S"],
    ]);
  });

  it("writes the protocol and its movement together: when the write is refused neither is stored", async () => {
    await new LocalStorageProtocoloAdapter().save(new LocalProtocoloModel({ cdProto: 123, isValid: true, obs: "downloaded" }));
    // Set after the seeding, so that write is not counted. The first put of the capture passes and
    // the second is refused, which leaves something to roll back.
    refuseNthPut(2);
    await expect(makeLocalSaveProtocoloFromQrCode().save(undefined, true, scanned({ proto: 123 }))).rejects.toMatchObject({ name: "ObjectDbError" });
    vi.restoreAllMocks();
    // The old text shows that the removal of the earlier protocol row was undone too, not just the
    // new writes.
    expect((await new LocalStorageProtocoloAdapter().getAll()).map((p) => p.obs)).toEqual(["downloaded"]);
    expect(await new LocalStorageAndamentoProtocoloAdapter().getTotalSaved()).toBe(0);
  });
});
