// The delivery road in Chromium: sign in, synchronise, open a protocol, deliver it and see the
// movement reach the tenant's server at the next synchronisation. The app runs from a dev
// server of its own, built with this simulator's addresses (the recipient's Microsoft sign-in
// needs its identity platform), so that other specs running beside it reach neither.
import { createServer as createNetServer, type AddressInfo } from "node:net";
import { expect, test, type Page } from "@playwright/test";
import type { ViteDevServer } from "vite";
import { startSimulator, type Simulator } from "../sim/simulator.ts";
import { backHome, deliver, enrolSignInAndSynchronise, locatedDevice, openDelivery, routeOf, synchronise, toast } from "./app-roads.ts";
import { startDevServer } from "./dev-server.ts";

let sim: Simulator;
let server: ViteDevServer;
let origin: string;

test.describe.configure({ mode: "serial" });
test.use(locatedDevice);

/** A port that nothing listens on now, for the dev server: the simulator must know its origin first. */
async function freePort(): Promise<number> {
  const probe = createNetServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => {
    probe.close(() => {
      resolve();
    });
  });
  return port;
}

test.beforeAll(async () => {
  const port = await freePort();
  origin = `http://127.0.0.1:${String(port)}`;
  // The Microsoft sign-in comes back to the page's own /auth/redirect.
  sim = await startSimulator({ seed: 1, redirectUris: [`${origin}/auth/redirect`] });
  // The build settings of the page under test: its servers are this simulator's.
  server = await startDevServer(port, {
    settings: {
      VITE_ENROLMENT_URL: sim.enrolmentUrl,
      VITE_IDENTITY_BASE_URL: sim.identityUrl,
      VITE_CONNECTIVITY_PROBES: `${sim.tenantUrl}/__sim/info`,
    },
  });
});
test.afterAll(async () => {
  await server.close();
  await sim.close();
});
test.beforeEach(() => {
  sim.control.reset();
});

async function save(page: Page): Promise<void> {
  await deliver(page).getByRole("button", { name: "Salvar" }).click();
}

/** Presses the button and picks the account on the identity platform's popup. */
async function signInThroughPopup(page: Page, email: string): Promise<void> {
  const popup = page.waitForEvent("popup");
  await deliver(page).getByRole("button", { name: "Autenticar com a Microsoft" }).click();
  const window = await popup;
  const closed = window.isClosed() ? Promise.resolve() : window.waitForEvent("close");
  await window.getByRole("button", { name: email }).click();
  await closed;
}

async function choose(page: Page, field: string, option: string): Promise<void> {
  await deliver(page).getByLabel(field).click();
  await page.getByRole("option", { name: option, exact: true }).click();
  await expect(page.getByRole("listbox")).toHaveCount(0);
}

const deliveries = () => sim.control.uploads().flatMap((upload) => upload.listANDPR.filter((item) => item.cdStprt === 5));

test("delivers a protocol confirmed with the recipient's password, and the next synchronisation uploads it", async ({ page }) => {
  await enrolSignInAndSynchronise(page, `${origin}/`);
  await openDelivery(page, 20240004);
  const screen = deliver(page);
  // The origin comes from the protocol: area Financeiro of the Sede Administrativa.
  await expect(screen.getByLabel("Unidade Operacional Origem")).toHaveText("Sede Administrativa");
  await expect(screen.getByLabel("Área Origem")).toHaveText("Financeiro");
  await expect(screen.getByLabel("Senha")).toHaveCount(0);

  await screen.getByRole("button", { name: "Selecione um usuário..." }).click();
  const picker = page.getByRole("dialog");
  await picker.getByLabel("Selecione um Usuário...").fill("LIMA");
  await expect(picker.getByRole("button", { name: /\S/ }).filter({ hasNotText: "OK" })).toHaveText(["João Lima"]);
  await picker.getByRole("button", { name: "João Lima" }).click();
  await expect(page.getByRole("dialog")).toBeHidden();

  // João's one posting fixes the destination.
  await expect(screen.getByRole("button", { name: "João Lima" })).toBeVisible();
  await expect(screen.getByLabel("Unidade Operacional Destino")).toHaveText("Almoxarifado Central");
  await expect(screen.getByLabel("Área Destino")).toHaveText("Expedição");

  await save(page);
  await expect(toast(page, "Preencha a senha")).toBeVisible();
  await screen.getByLabel("Senha").fill("maria123");
  await save(page);
  await expect(toast(page, "Senha inválida")).toBeVisible();
  await expect(screen).toBeVisible();

  await screen.getByLabel("Senha").fill("joao123");
  await save(page);
  await expect(toast(page, "Andamento realizado com sucesso")).toBeVisible();
  await backHome(page);
  expect(deliveries()).toEqual([]);

  await synchronise(page);
  expect(deliveries()).toEqual([
    expect.objectContaining({ cdProto: 20240004, cdUsupaDestn: 2, cdAreaDestn: 4, cdUsupaReg: 1, mpAndprLatit: "-23.5505", mpAndprLongt: "-46.6333" }),
  ]);
  // The typed password went nowhere.
  expect(JSON.stringify(sim.control.requests())).not.toContain("joao123");
});

test("delivers a protocol to an external destination without recipient or confirmation", async ({ page }) => {
  await enrolSignInAndSynchronise(page, `${origin}/`);
  await openDelivery(page, 20240003);
  const screen = deliver(page);
  await expect(screen.getByLabel("Usuário")).toHaveText("Selecione um usuário");
  await expect(screen.getByLabel("Usuário")).toHaveAttribute("aria-disabled", "true");
  await save(page);
  await expect(toast(page, "Andamento realizado com sucesso")).toBeVisible();
  await backHome(page);

  await synchronise(page);
  expect(deliveries()).toEqual([expect.objectContaining({ cdProto: 20240003, cdUsupaReg: 1 })]);
  // Nobody received it inside the organisation.
  expect(deliveries()[0]).not.toHaveProperty("cdUsupaDestn");
  expect(deliveries()[0]).not.toHaveProperty("cdAreaDestn");
});

test("two clicks on Salvar in one task record one delivery and close one screen", async ({ page }) => {
  await enrolSignInAndSynchronise(page, `${origin}/`);
  await openDelivery(page, 20240003);
  // Both dispatched before the page can draw anything in between, as a quick double tap can be.
  await deliver(page)
    .getByRole("button", { name: "Salvar" })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expect(toast(page, "Andamento realizado com sucesso")).toBeVisible();
  await expect(deliver(page)).toHaveCount(0);
  await expect(routeOf(page, "/protocol")).toBeVisible();
  await backHome(page);

  await synchronise(page);
  expect(deliveries().map((item) => item.cdProto)).toEqual([20240003]);
});

test("without a connection the recipient cannot be chosen, says so, and the delivery asks for every field", async ({ page }) => {
  await enrolSignInAndSynchronise(page, `${origin}/`);
  await openDelivery(page, 20240004);
  const screen = deliver(page);
  await page.route(`${sim.tenantUrl}/**`, (route) => route.abort());
  await screen.getByRole("button", { name: "Selecione um usuário..." }).click();
  const picker = page.getByRole("dialog");
  await picker.getByRole("button", { name: "João Lima" }).click();
  // The choice says why it failed; the dialog stays open with João chosen and OK closes it.
  await expect(toast(page, "Não foi possível escolher o destinatário: é preciso estar conectado à internet.")).toBeVisible();
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("dialog")).toBeHidden();
  await expect(screen.getByLabel("Unidade Operacional Destino")).toHaveCount(0);
  await save(page);
  await expect(toast(page, "Preencha todos os campos")).toBeVisible();
  await expect(screen).toBeVisible();
});

test("a Microsoft recipient confirms by signing in; somebody else's sign-in does not count", async ({ page }) => {
  await enrolSignInAndSynchronise(page, `${origin}/`);
  await openDelivery(page, 20240001);
  const screen = deliver(page);
  await screen.getByRole("button", { name: "Selecione um usuário..." }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Ana Costa" }).click();
  await expect(page.getByRole("dialog")).toBeHidden();

  // Ana has two postings: the destination is hers to choose, among all units and areas.
  await expect(screen.getByLabel("Unidade Operacional Destino")).toHaveText("Selecione a Unidade de Destino");
  await choose(page, "Unidade Operacional Destino", "Sede Administrativa");
  await choose(page, "Área Destino", "Financeiro");
  await expect(screen.getByLabel("Senha")).toHaveCount(0);
  const status = screen.getByText(/^(É necessário autenticar com a Microsoft|Autenticado com sucesso)$/);
  await expect(status).toHaveText("É necessário autenticar com a Microsoft");
  await save(page);
  await expect(toast(page, "É necessário autenticar com a microsoft")).toBeVisible();

  await signInThroughPopup(page, "bruno@demo.pavono.test");
  await expect(toast(page, "Usuário logado é diferente do selecionado")).toBeVisible();
  await expect(status).toHaveText("É necessário autenticar com a Microsoft");

  await signInThroughPopup(page, "ana@demo.pavono.test");
  await expect(status).toHaveText("Autenticado com sucesso");
  await save(page);
  await expect(toast(page, "Andamento realizado com sucesso")).toBeVisible();
  await backHome(page);

  await synchronise(page);
  expect(deliveries()).toEqual([expect.objectContaining({ cdProto: 20240001, cdUsupaDestn: 3, cdAreaDestn: 3, cdUsupaReg: 1 })]);
  // The phone still belongs to Maria.
  expect(sim.control.uploads().map((upload) => upload.userId)).toEqual([1]);
});
