// Logout on one home screen while another one's synchronisation waits for the protocols, as two
// tabs of the app can: the home presenters as the composition root wires them, over the real
// storage and the simulator's tenant server.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { LocalAccountModel } from "../../../../data/models/local/local-account-model";
import { LocalProtocoloModel } from "../../../../data/models/local/local-protocolo-model";
import { rowCounts, setUpStorageTests } from "../../../../infra/cache/testing/storage-test-kit";
import { navigatorKey, NavigatorState } from "../../../../platform/navigation";
import { waitingForSyncText } from "../../../../presentation/presenters/reactive-home-presenter";
import { setUpTestSimulator } from "../../../../testing/simulator";
import { storeMariaSignedIn } from "../../../../testing/tenant-fixture";
import { makeReactiveHomePagePresenter } from "./make-reactive-home-page-presenter";

setUpStorageTests();
const sim = setUpTestSimulator();

let navigator: NavigatorState;

beforeEach(async () => {
  await storeMariaSignedIn(sim);
  navigator = new NavigatorState(
    ["/home", "/splash"].map((name) => ({ name, page: () => null })),
    "/home",
  );
  navigator.start();
  navigatorKey.attach(navigator);
});
afterEach(() => {
  navigatorKey.detach(navigator);
  vi.restoreAllMocks();
});

/** Holds the protocols download until released; resolves `reached` once it has been asked for. */
function holdProtocolsDownload(): { readonly reached: Promise<void>; release(): void } {
  const realFetch = globalThis.fetch;
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrived = (): void => undefined;
  const reached = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    if (String(input instanceof Request ? input.url : input).includes("api/initial/protocolos")) {
      arrived();
      await released;
    }
    return realFetch(input, init);
  });
  return { reached, release };
}

it("a logout while another screen's synchronisation waits for the protocols waits for it, and leaves none of them stored", async () => {
  const syncing = makeReactiveHomePagePresenter();
  const leaving = makeReactiveHomePagePresenter();
  const held = holdProtocolsDownload();
  const synchronisation = syncing.loadDataToSync();
  await held.reached;

  const logout = leaving.logout();
  // It says why it waits, and has removed nothing yet.
  await expect.poll(() => leaving.syncStatus.value).toBe(waitingForSyncText);
  expect(await rowCounts([LocalAccountModel])).toEqual([1]);

  held.release();
  await synchronisation;
  await logout;
  expect(leaving.syncStatus.value).toBe("");
  expect(await rowCounts([LocalAccountModel, LocalProtocoloModel])).toEqual([0, 0]);
  expect(navigator.currentRoute?.name).toBe("/splash");
});
