// A phone updated in place from the release whose store is the paged fixture: the app's own use
// cases work over what that release wrote, as a synchronisation and a logout would run them.
import { beforeEach, expect, it } from "vitest";
import { databaseDirectoryName, getDatabaseModel } from "../../database_binding.g";
import { LocalStorageAccountAdapter } from "../../infra/cache/local-storage-account-adapter";
import { LocalStorageAndamentoProtocoloAdapter } from "../../infra/cache/local-storage-andamento-protocolo-adapter";
import { LocalStorageAnomaliaAdapter } from "../../infra/cache/local-storage-anomalia-adapter";
import { LocalStorageAttachmentImageAdapter } from "../../infra/cache/local-storage-attachment-image-adapter";
import { LocalStorageClientAdapter } from "../../infra/cache/local-storage-client-adapter";
import { LocalStorageProtocoloAdapter } from "../../infra/cache/local-storage-protocolo-adapter";
import { LocalStorageUsuarioAdapter } from "../../infra/cache/local-storage-usuario-adapter";
import { rowCounts, setUpStorageTests } from "../../infra/cache/testing/storage-test-kit";
import { PavonoHttpClientAdapter } from "../../infra/http/pavono-http-client-adapter";
import { makeLocalRemoveAllData } from "../../main/factories/usecases/make-local-remove-all-data";
import { getApplicationDocumentsDirectory } from "../../platform/files/documents-directory";
import { MemoryFileStore } from "../../platform/files/file-reader";
import { canonicalDirectory } from "../../platform/objectdb/directory-lock";
import type { FixtureRow, UnpagedStoreFixture } from "../../platform/objectdb/testing/unpaged-store/fixture";
import { loadUnpagedStore } from "../../platform/objectdb/testing/unpaged-store/load-unpaged-store";
import fixtureText from "../../platform/objectdb/testing/paged-store/paged-store.json?raw";
import { setUpTestSimulator } from "../../testing/simulator";
import { recordingHttpAdapter, storeMariaSignedIn, testHttpAdapter } from "../../testing/tenant-fixture";
import { LocalClientModel } from "../models/local/local-client-model";
import { LocalClientResultModel } from "../models/local/local-client-result-model";
import { LocalMetodoAutenticacaoModel } from "../models/local/local-metodo-autenticacao-model";
import { LocalLoadAndamentoProtocolo } from "./local-load-andamento-protocolo";
import { LocalSaveAndamentosProtocolo } from "./local-save-andamentos-protocolo";
import { RemoteLoadAndamentoProtocolo } from "./remote-load-andamento-protocolo";
import { RemoteSendCollectedData } from "./remote-send-collected-data";
import { FakeGps, fixedClock, fixedTimeText } from "./testing/fake-gps";

/**
 * The cast checks nothing: a fixture of another shape would show only where a test reads the odd
 * field.
 */
const fixture = JSON.parse(fixtureText) as UnpagedStoreFixture;
/**
 * An entity the fixture has no rows for gives an empty list, so callers can map and filter without
 * a check.
 */
const rowsOf = (entity: string): readonly FixtureRow[] => fixture.rows[entity] ?? [];
const movementRows = rowsOf("LocalAndamentoProtocoloModel");
/**
 * Filtering keeps the fixture's row order, which the comparisons of local ids and of uploaded
 * items below depend on.
 */
const waitingRows = movementRows.filter((row) => row.idAndamentoProtocoloUpdate === "S");

setUpStorageTests();
const sim = setUpTestSimulator();
let files: MemoryFileStore;

beforeEach(async () => {
  // The release's store and its key, where the app keeps them, before the app uses either.
  const name = canonicalDirectory(`${await getApplicationDocumentsDirectory()}/${databaseDirectoryName}`);
  // The adapters in the tests are given no database name. The rows therefore have to sit under the
  // name built from the documents directory and the bound directory name, in canonical form.
  await loadUnpagedStore({ fixture, databaseName: name, keyStoreName: "pavono-secure-store" });
  files = new MemoryFileStore();
  // Gives an image row whose path is a text a small file at that path. The last byte is the row's
  // local id, so files differ; a byte array keeps it modulo 256, so an id of 300 would be stored
  // as 44.
  for (const row of rowsOf("LocalImageModel")) if (typeof row.image === "string") files.write(row.image, new Uint8Array([0xff, 0xd8, 0xff, Number(row.localId)]));
});

const movements = new LocalStorageAndamentoProtocoloAdapter();
/**
 * Writes through the same adapter the tests read with. The fixed clock is what lets closing times
 * be compared with fixedTimeText.
 */
const recorder = new LocalSaveAndamentosProtocolo(movements, new FakeGps(), fixedClock);
/**
 * Reads the store at the moment of the call, so a second delivery starts from what the first one
 * left.
 */
const currentOf = (cdProtocolo: number) => new LocalLoadAndamentoProtocolo(movements).loadAndamentoByCdProtocolo(cdProtocolo);

/** A delivery of the protocol as the deliver screen records it, to user 2. */
async function deliver(cdProto: number): Promise<void> {
  const [protocolo] = (await new LocalStorageProtocoloAdapter().getAll()).filter((p) => p.cdProto === cdProto);
  const usuario = (await new LocalStorageUsuarioAdapter().getAll()).find((u) => u.id === 2);
  const account = await new LocalStorageAccountAdapter().getByLocalId(1);
  // The current movement is awaited before the recording starts, because the recording closes that
  // movement. Checking for true here makes a refused recording fail at once, also when this runs
  // inside the upload's request.
  expect(await recorder.saveAndamentoProtocoloEntrega(await currentOf(cdProto), protocolo?.cdAreaDestino, protocolo, usuario, account)).toBe(true);
}

it("keeps the protected texts the release sealed, readable through the app's key store", async () => {
  const [account] = rowsOf("LocalAccountModel");
  const stored = await new LocalStorageAccountAdapter().getByLocalId(1);
  // The fixture lists these values as readable text, so equality shows that they were unsealed
  // with the release's own key.
  expect([stored?.token, stored?.refreshToken]).toEqual([account?.token, account?.refreshToken]);
  expect((await new LocalStorageUsuarioAdapter().getAll()).map((u) => [u.login, u.senha])).toEqual(rowsOf("LocalUsuarioModel").map((row) => [row.login, row.senha]));
  expect((await new LocalStorageClientAdapter().getByLocalId(1)).result?.clientKey).toBe(rowsOf("LocalClientResultModel")[0]?.clientKey);
});

// One long test on purpose: recording, upload, download and logout run in this order, and each
// stage checks the rows left by the one before.
it("records over its movements, uploads and removes what it sent, downloads keeping what waits, and logs out emptying it", async () => {
  // This simulator knows no session of the fixture's: the phone signs in again.
  await storeMariaSignedIn(sim);

  // A delivery over a downloaded movement of the first page: its row becomes the closing.
  const downloaded = movementRows.find((row) => row.cdProtocolo === 20240004 && row.idAndamentoProtocoloUpdate === undefined && row.id === "1008");
  // Stops with a clear message if the fixture changes, and narrows the type for the lines below.
  if (downloaded === undefined) throw new Error("The fixture lacks the movement of this test");
  await deliver(20240004);
  // New rows are numbered from here. If the highest local id were 12, the first delivery would add
  // 13 and the one made during the upload 14.
  const highest = Math.max(...movementRows.map((row) => Number(row.localId)));
  const afterRecording = await movements.getAll();
  const closing = afterRecording.find((m) => m.localId === downloaded.localId);
  // The delivery rewrites the downloaded row in place: it keeps the server's id but gains the
  // closing time and the upload mark.
  expect(closing).toMatchObject({ id: "1008", cdProtocolo: 20240004, dtAndamentoProtocoloEncerrado: fixedTimeText, idAndamentoProtocoloUpdate: "S" });
  // One delivery adds exactly one row, at the end; the existing rows keep their ids and places.
  expect(afterRecording.map((m) => m.localId)).toEqual([...movementRows.map((row) => row.localId), highest + 1]);

  // The upload; meanwhile a delivery over one of the release's own rows waiting (another tab's).
  const [releaseRecorded] = waitingRows.filter((row) => row.cdProtocolo === 20240001 && row.cdStatusProtocolo === 5);
  if (releaseRecorded === undefined) throw new Error("The fixture lacks the recording of this test");
  let during = 0;
  const http = recordingHttpAdapter(async () => {
    during += 1;
    // Delivers during the first request only, so a further request could not add more rows and
    // upset the counts.
    if (during === 1) await deliver(20240001);
  });
  const anomalias = new LocalStorageAnomaliaAdapter();
  const images = new LocalStorageAttachmentImageAdapter();
  await new RemoteSendCollectedData(
    new PavonoHttpClientAdapter(http, new LocalStorageClientAdapter(), new LocalStorageAccountAdapter()),
    "api/protocol/upload-pavono",
    movements,
    anomalias,
    images,
    new LocalStorageAccountAdapter(),
    files,
  ).send();
  const [upload, ...more] = sim.control.uploads();
  expect(more).toEqual([]);
  // Taken from the list read before the upload, so it leaves out the row added while the request
  // was under way.
  const sent = afterRecording.filter((m) => m.idAndamentoProtocoloUpdate === "S");
  expect(sent.map((m) => m.localId)).toEqual([downloaded.localId, ...waitingRows.map((row) => row.localId), highest + 1]);
  // The release's rows go as the release stored them.
  const item = (m: { cdProtocolo?: unknown; cdStatusProtocolo?: unknown; id?: unknown; latitude?: unknown; longitude?: unknown }) => [m.cdProtocolo, m.cdStatusProtocolo, m.id, m.latitude, m.longitude];
  // The first and last items come from the app's own recording; those between are compared with
  // the fixture itself, not with rows read back, so a value altered on reading would show.
  expect(upload?.listANDPR.map((i) => [i.cdProto, i.cdStprt, i.id, i.mpAndprLatit, i.mpAndprLongt])).toEqual([sent[0], ...waitingRows, sent.at(-1)].map((m) => item(m ?? {})));
  // An anomaly with isFromServer true or absent is not expected in the upload.
  expect(upload?.listANMPR.map((item) => item.dsAnmpr)).toEqual(rowsOf("LocalAnomaliaModel").filter((row) => row.isFromServer === false).map((row) => row.descricaoAnomaliaProtocolo));
  expect(upload?.listANXPR.map((item) => item.cdProto)).toEqual(rowsOf("LocalImageModel").map((row) => row.cdProtocolo));

  // Gone: what was sent and is unchanged. Stays: the row written over during the request and the new one.
  const afterUpload = await movements.getAll();
  const stillWaiting = afterUpload.filter((m) => m.idAndamentoProtocoloUpdate === "S");
  // With a highest id of 12, row 13 was sent and removed while row 14 stays. The release's row
  // also stays although it was sent, since its content changed after it was read.
  expect(stillWaiting.map((m) => m.localId)).toEqual([releaseRecorded.localId, highest + 2]);
  // The fixed time proves that the kept row is the rewritten version, not the one uploaded.
  expect(stillWaiting[0]).toMatchObject({ cdProtocolo: 20240001, dtAndamentoProtocoloEncerrado: fixedTimeText });
  // The downloaded row is left out because its closing made it a waiting row, which was then sent
  // and removed.
  expect(afterUpload.filter((m) => m.idAndamentoProtocoloUpdate !== "S").map((m) => m.localId)).toEqual(
    movementRows.filter((row) => row.idAndamentoProtocoloUpdate !== "S" && row.localId !== downloaded.localId).map((row) => row.localId),
  );
  expect((await anomalias.getAll()).map((a) => a.isFromServer)).toEqual([true]);
  expect(await images.getAll()).toEqual([]);
  // The image files written in the setup go together with their rows.
  expect(files.paths).toEqual([]);

  // The movements download replaces the downloaded rows; the rows waiting stay as they are.
  const list = await new RemoteLoadAndamentoProtocolo(testHttpAdapter(), new LocalStorageClientAdapter(), new LocalStorageAccountAdapter(), "api/initial/andamento-protocolos").load();
  // Without this, two empty lists would satisfy the id comparison below.
  expect(list.length).toBeGreaterThan(0);
  await recorder.save(list);
  const afterDownload = await movements.getAll();
  // Compares whole rows, so a download that altered a waiting row without removing it would fail
  // too.
  expect(afterDownload.filter((m) => m.idAndamentoProtocoloUpdate === "S")).toEqual(stillWaiting);
  expect(afterDownload.filter((m) => m.idAndamentoProtocoloUpdate !== "S").map((m) => m.id)).toEqual(list.map((m) => m.id));

  // Logout empties the store but the tenant configuration, its details and the sign-in methods.
  await makeLocalRemoveAllData(files).remove(true);
  // The list comes from the model's bindings, so an entity bound later is checked without a change
  // here.
  const types = [...getDatabaseModel().bindings.keys()];
  const counts = await rowCounts(types);
  const kept = [LocalClientModel, LocalClientResultModel, LocalMetodoAutenticacaoModel];
  // Counts and types share their index. The result follows the order of the bindings, so kept has
  // to be listed in that order.
  expect(types.filter((_, i) => (counts[i] ?? 0) > 0)).toEqual(kept);
  expect(await new LocalStorageClientAdapter().getByLocalId(1)).toMatchObject({ result: { clientURL: sim.tenantUrl } });
  expect(await movements.getAll()).toEqual([]);
});
