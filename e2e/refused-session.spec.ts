// A session the server refuses (the user signed in on another phone, or the server restarted)
// in the production build, against a simulator of its own: what waits for upload stays on the
// phone until the same user signs in again, and goes once.
import { test as base, expect, type Page } from "@playwright/test";
import type { Simulator } from "../sim/simulator.ts";
import { backHome, deliver, enrolSignInAndSynchronise, locatedDevice, openDelivery, ownSimulator, routeOf, synchronise, syncButton, toast } from "./app-roads.ts";

base.use(locatedDevice);

// Its own simulator: ending the sessions of the shared one would end those of specs beside it.
const test = base.extend<{ readonly sim: Simulator }>({ sim: [ownSimulator({ seed: 1 }), { auto: true }] });

const refusal = "Acesso negado, outro usuário fez login com esta conta";
const signInAgain = (page: Page) => page.locator("#toast-host").getByRole("button", { name: "Entrar novamente" });
const userField = (page: Page) => page.getByLabel("Usuário");

async function typeSignIn(page: Page, user: string, password: string): Promise<void> {
  await userField(page).fill(user);
  await page.getByLabel("Senha", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Entrar", exact: true }).click();
}

/** Sincronizar, refused: the message offers to sign in again. */
async function refusedSynchronisation(page: Page): Promise<void> {
  await syncButton(page).click();
  await expect(toast(page, refusal)).toBeVisible();
  await expect(page.getByRole("dialog")).toBeHidden();
}

test("after the server ends the session, the same user signs in again and the delivery is uploaded once; another user is refused meanwhile", async ({ page, sim }) => {
  const deliveries = () => sim.control.uploads().flatMap((upload) => upload.listANDPR.filter((item) => item.cdProto === 20240003));
  await enrolSignInAndSynchronise(page);
  await openDelivery(page, 20240003);
  await deliver(page).getByRole("button", { name: "Salvar" }).click();
  await expect(toast(page, "Andamento realizado com sucesso")).toBeVisible();
  await backHome(page);
  await expect(syncButton(page).getByText("1", { exact: true })).toBeVisible();

  sim.control.endSessions();
  await refusedSynchronisation(page);
  expect(sim.control.uploads()).toEqual([]);

  // Not now: back on home the work is still there.
  await signInAgain(page).click();
  await expect(userField(page)).toHaveValue("maria");
  await page.goBack();
  await expect(routeOf(page, "/login")).toHaveCount(0);
  await expect(syncButton(page).getByText("1", { exact: true })).toBeVisible();

  await refusedSynchronisation(page);
  await signInAgain(page).click();
  await expect(userField(page)).toHaveValue("maria");
  await typeSignIn(page, "joao", "joao123");
  await expect(
    toast(page, "Há dados de maria ainda não enviados ao servidor. Entre como maria e sincronize antes de trocar de usuário."),
  ).toBeVisible();
  await expect(routeOf(page, "/login")).toBeVisible();

  await typeSignIn(page, "maria", "maria123");
  await expect(syncButton(page).getByText("1", { exact: true })).toBeVisible();
  await synchronise(page);
  expect(deliveries()).toEqual([expect.objectContaining({ cdProto: 20240003, cdStprt: 5, cdUsupaReg: 1 })]);
  await expect(syncButton(page).getByText("1", { exact: true })).toHaveCount(0);

  await synchronise(page);
  expect(deliveries()).toHaveLength(1);
  expect(sim.control.requests().filter((request) => request.route === "api/protocol/upload-pavono")).toHaveLength(1);
});
