// The picture files of the production build, in Chromium's origin private file system: a
// picture's file goes with its row, when the picture is removed, once it is uploaded, and at
// logout, so that no user's picture stays on the phone; and an upload takes away no picture
// that another tab took while it was sent.
import { test as base, expect, type Page } from "@playwright/test";
import type { Simulator } from "../sim/simulator.ts";
import {
  allowSeveralLiveWindows,
  enrolSignInAndSynchronise,
  holdRequests,
  locatedDeviceWithCamera,
  ownSimulator,
  routeOf,
  secondTab,
  syncButton,
  synchronise,
} from "./app-roads.ts";

base.use(locatedDeviceWithCamera());
const test = base.extend<{ readonly sim: Simulator }>({ sim: ownSimulator({ seed: 1 }) });

/** The names of the files the camera wrote, in its folder of the app's files. */
function cameraFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await root.getDirectoryHandle("camera");
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
}

/** On the protocol screen: a camera picture of the protocol, stored at once. */
async function takeProtocolPicture(page: Page): Promise<void> {
  await expect(routeOf(page, "/protocol").getByRole("button", { name: "Anexo 1" })).toHaveCount(0);
  const protocolScreen = routeOf(page, "/protocol");
  await protocolScreen.getByRole("button", { name: "Anexo", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Câmera" }).click();
  const camera = routeOf(page, "/camera");
  await camera.getByRole("button", { name: "Tirar foto" }).click();
  await expect(camera.getByRole("img", { name: "Foto tirada" })).toBeVisible();
  await camera.getByRole("button", { name: "Salvar foto" }).click();
  await expect(camera).toHaveCount(0);
  await expect(protocolScreen.getByRole("button", { name: "Anexo 1" })).toBeVisible();
}

async function openFirstProtocol(page: Page): Promise<void> {
  await routeOf(page, "/home").getByRole("listitem").first().click();
  await expect(routeOf(page, "/protocol").getByRole("heading", { name: "Protocolo" })).toBeVisible();
}

async function backHome(page: Page): Promise<void> {
  await routeOf(page, "/protocol").getByRole("button", { name: "Voltar" }).click();
  await expect(syncButton(page)).toBeVisible();
}

test("a picture's file goes when the picture is removed, once it is uploaded, and at logout", async ({ page, sim }) => {
  await enrolSignInAndSynchronise(page);
  await openFirstProtocol(page);
  const protocolScreen = routeOf(page, "/protocol");

  await takeProtocolPicture(page);
  expect(await cameraFiles(page)).toHaveLength(1);
  await protocolScreen.getByRole("button", { name: "Anexo 1" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Excluir" }).click();
  await expect(protocolScreen.getByRole("button", { name: "Anexo 1" })).toHaveCount(0);
  await expect.poll(() => cameraFiles(page)).toEqual([]);

  await takeProtocolPicture(page);
  expect(await cameraFiles(page)).toHaveLength(1);
  await backHome(page);
  await synchronise(page);
  expect(sim.control.uploads().flatMap((upload) => upload.listANXPR)).toHaveLength(1);
  await expect.poll(() => cameraFiles(page)).toEqual([]);

  await openFirstProtocol(page);
  await takeProtocolPicture(page);
  await backHome(page);
  expect(await cameraFiles(page)).toHaveLength(1);
  await page.getByRole("button", { name: "Sair" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Confirmar" }).click();
  await expect(page.getByLabel("Usuário")).toBeVisible();
  await expect.poll(() => cameraFiles(page)).toEqual([]);
});

test("a picture removed and another taken in one tab while the other's upload is sent: the new one stays and goes up next", async ({ page, sim }) => {
  await allowSeveralLiveWindows(page.context());
  await enrolSignInAndSynchronise(page);
  await openFirstProtocol(page);
  await takeProtocolPicture(page);
  await backHome(page);
  const other = await secondTab(page);
  const upload = await holdRequests(page, "**/api/protocol/upload-pavono**");
  await syncButton(page).click();
  await upload.reached;

  // The other tab removes the picture being sent and takes another: its row gets the same local id.
  await openFirstProtocol(other);
  const screen = routeOf(other, "/protocol");
  await screen.getByRole("button", { name: "Anexo 1" }).click();
  await other.getByRole("dialog").getByRole("button", { name: "Excluir" }).click();
  await takeProtocolPicture(other);
  const taken = await cameraFiles(other);
  expect(taken).toHaveLength(1);
  upload.release();
  await expect(page.getByRole("dialog")).toBeHidden({ timeout: 30_000 });
  expect(sim.control.uploads().flatMap((sent) => sent.listANXPR)).toHaveLength(1);

  await backHome(other);
  await openFirstProtocol(other);
  await expect(screen.getByRole("button", { name: "Anexo 1" })).toBeVisible();
  expect(await cameraFiles(other)).toEqual(taken);
  await backHome(other);
  await synchronise(other);
  expect(sim.control.uploads().flatMap((sent) => sent.listANXPR)).toHaveLength(2);
  await expect.poll(() => cameraFiles(other)).toEqual([]);
});
