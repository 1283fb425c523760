// The sign-in presenter as the composition root wires it, over the real storage and the
// simulator's tenant server, on a phone where maria was signed in and synchronised before.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { LocalAndamentoProtocoloModel } from "../../../../data/models/local/local-andamento-protocolo-model";
import { LocalStorageAccountAdapter } from "../../../../infra/cache/local-storage-account-adapter";
import { LocalStorageAndamentoProtocoloAdapter } from "../../../../infra/cache/local-storage-andamento-protocolo-adapter";
import { LocalStorageClientAdapter } from "../../../../infra/cache/local-storage-client-adapter";
import { LocalStorageProtocoloAdapter } from "../../../../infra/cache/local-storage-protocolo-adapter";
import { LocalStorageUsuarioAdapter } from "../../../../infra/cache/local-storage-usuario-adapter";
import { setUpStorageTests } from "../../../../infra/cache/testing/storage-test-kit";
import { setUpTestSimulator } from "../../../../testing/simulator";
import { storeMariaSignedIn } from "../../../../testing/tenant-fixture";
import { makeRemoteSendCollectedData } from "../../usecases/make-remote-send-collected-data";
import { downloadMovementData } from "../testing/download-movement-data";
import { makeReactiveLoginPresenter } from "./make-reactive-login-presenter";

setUpStorageTests();
const sim = setUpTestSimulator();

// Each test starts from maria's stored account and her downloaded data, which the first test
// confirms as 5 protocolos with none waiting.
beforeEach(async () => {
  // The Microsoft sign-in's popup host; these sign-ins never open it.
  vi.stubGlobal("window", {});
  await storeMariaSignedIn(sim);
  await downloadMovementData();
});
afterEach(() => {
  // Takes the empty `window` away again, so that code checking for a browser window does not find
  // it in a later test.
  vi.unstubAllGlobals();
});

/** Signs in on a new sign-in screen, the user field started as the screen starts it; gives what it showed and where it led. */
async function signIn(login: string, password: string): Promise<{ storedUser: string[]; messages: string[]; routes: string[] }> {
  const presenter = makeReactiveLoginPresenter();
  const seen = { storedUser: [] as string[], messages: [] as string[], routes: [] as string[] };
  // All three subscriptions come before the first call on the presenter, so nothing it emits
  // during loading or signing in is missed.
  presenter.storedUserStream.subscribe((name) => seen.storedUser.push(name));
  // An empty string counts as no message, and below as no route, so `seen` keeps only what the
  // user would notice.
  presenter.mainErrorStream.subscribe((message) => (message === "" ? undefined : seen.messages.push(message)));
  presenter.navigateToStream.subscribe((route) => (route === "" ? undefined : seen.routes.push(route)));
  // Awaited before the login is entered, so `storedUser` shows the previous user's name even when
  // somebody else then signs in.
  await presenter.loadStoredUser();
  presenter.validateUser(login);
  presenter.validatePassword(password);
  // `auth` takes no arguments: it works with what the two validate calls above passed in, so they
  // have to run first.
  await presenter.auth();
  return seen;
}

/**
 * Takes a snapshot straight from storage through new adapters, so the tests compare what was
 * really kept and not what a presenter remembers. Only movements marked "S" count as waiting.
 */
async function stored() {
  const account = await new LocalStorageAccountAdapter().getByLocalId(1);
  return {
    user: account?.username,
    protocolos: (await new LocalStorageProtocoloAdapter().getAll()).length,
    usuarios: (await new LocalStorageUsuarioAdapter().getAll()).length,
    waiting: (await new LocalStorageAndamentoProtocoloAdapter().getAll()).filter((a) => a.idAndamentoProtocoloUpdate === "S").length,
    tenant: (await new LocalStorageClientAdapter().getByLocalId(1)).result?.clientURL,
  };
}

it("another user, with nothing waiting, finds none of the previous user's data; the enrolment stays", async () => {
  // Without this check the zeros expected after the change of user would prove nothing, since the
  // store might have been empty from the start.
  expect(await stored()).toMatchObject({ user: "maria", protocolos: 5, waiting: 0 });
  const joao = await signIn("joao", "joao123");
  // The stored user is still maria here because the field was filled before joao signed in.
  expect(joao).toEqual({ storedUser: ["maria"], messages: [], routes: ["/home"] });
  // The tenant address has to survive the change of user; otherwise the phone would need to be
  // enrolled again.
  expect(await stored()).toEqual({ user: "joao", protocolos: 0, usuarios: 0, waiting: 0, tenant: sim.tenantUrl });
});

it("while a movement waits, another user is refused and nothing changes; the same user signs in again, keeps it, and it is uploaded once", async () => {
  // The "S" makes this movement count as waiting, which is what blocks a change of user.
  await new LocalStorageAndamentoProtocoloAdapter().save(
    new LocalAndamentoProtocoloModel({ cdProtocolo: 20240003, cdStatusProtocolo: 5, idAndamentoProtocoloUpdate: "S" }),
  );
  const before = await stored();
  // The token is read separately because the snapshot leaves it out; comparing it later shows that
  // the refused sign-in did not replace the account's credentials.
  const token = (await new LocalStorageAccountAdapter().getByLocalId(1))?.token;

  const joao = await signIn("joao", "joao123");
  // The message names the user whose data is waiting, not the one who tried to sign in.
  expect(joao.messages).toEqual(["Há dados de maria ainda não enviados ao servidor. Entre como maria e sincronize antes de trocar de usuário."]);
  expect(joao.routes).toEqual([]);
  expect(await stored()).toEqual(before);
  expect((await new LocalStorageAccountAdapter().getByLocalId(1))?.token).toBe(token);

  const maria = await signIn("maria", "maria123");
  expect(maria).toEqual({ storedUser: ["maria"], messages: [], routes: ["/home"] });
  // The same user's sign-in must not clear anything: the waiting movement and the downloaded data
  // are as they were before.
  expect(await stored()).toEqual(before);

  await makeRemoteSendCollectedData().send();
  // The second send must find nothing left to upload. If the first did not settle the movement,
  // the list below would hold two entries instead of the single one for user 1 with protocolo
  // 20240003.
  await makeRemoteSendCollectedData().send();
  expect(sim.control.uploads().map((upload) => [upload.userId, upload.listANDPR.map((item) => item.cdProto)])).toEqual([[1, [20240003]]]);
});
