// What the specs that walk the production build share: the device the tests hold, the
// simulator of each test's own, and the roads from enrolment to a synchronised home screen.
import { expect, type BrowserContext, type Page } from "@playwright/test";
import { startSimulator, type Simulator, type SimulatorOptions } from "../sim/simulator.ts";
import { severalLiveWindowsSetting } from "../src/platform/live-app/start-live-app.ts";
import { chromiumLaunchOptions } from "./chromium.ts";
import { e2eSimulator } from "./e2e-settings.ts";

const saoPaulo = { latitude: -23.5505, longitude: -46.6333 } as const;

/** A phone in São Paulo that lets the app read its location. */
export const locatedDevice = { permissions: ["geolocation"], geolocation: saoPaulo };

/**
 * A located phone with Chromium's fake camera, allowed without asking; it shows `videoFile`
 * (a .y4m that Chromium reads again each time a camera opens) or Chromium's own test picture.
 */
export function locatedDeviceWithCamera(videoFile?: string) {
  const video = videoFile === undefined ? [] : [`--use-file-for-fake-video-capture=${videoFile}`];
  return {
    launchOptions: chromiumLaunchOptions(["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", ...video]),
    permissions: ["geolocation", "camera"],
    geolocation: saoPaulo,
  };
}

/**
 * The `sim` fixture: a simulator of the test's own (so that faults and sign-ins of other specs
 * running beside it cannot reach it), closed after the test.
 */
export function ownSimulator(options: SimulatorOptions) {
  return async ({ page }: { page: Page }, provide: (sim: Simulator) => Promise<void>): Promise<void> => {
    const sim = await startSimulator(options);
    // The build enrols at the shared simulator's address: that one request goes to this test's.
    await page.route(`${e2eSimulator.enrolmentUrl}/**`, async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${sim.enrolmentUrl}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    });
    await provide(sim);
    await sim.close();
  };
}

/**
 * Leaves the one-live-app rule out in every page of the context from now on, so that two tabs
 * both run the app; the store's and the synchronisation's own locks still hold between them.
 */
export async function allowSeveralLiveWindows(context: BrowserContext): Promise<void> {
  await context.addInitScript((setting) => {
    (window as unknown as Record<string, unknown>)[setting] = true;
  }, severalLiveWindowsSetting);
}

/** A second tab of the same profile, on the home screen of the signed-in user. */
export async function secondTab(page: Page): Promise<Page> {
  const other = await page.context().newPage();
  await other.goto("/");
  await expect(syncButton(other)).toBeVisible();
  return other;
}

/** Holds the page's requests to `pattern` until released; `reached` settles once one is asked for. */
export async function holdRequests(page: Page, pattern: string): Promise<{ readonly reached: Promise<void>; release(): void }> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrived = (): void => undefined;
  const reached = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  await page.route(pattern, async (route) => {
    arrived();
    await released;
    await route.continue();
  });
  return { reached, release };
}

export const routeOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const syncButton = (page: Page) => page.getByRole("button", { name: "Sincronizar" });
export const toast = (page: Page, text: string) => page.locator("#toast-host").getByText(text);

export const deliver = (page: Page) => routeOf(page, "/deliver");
const card = (page: Page, cdProto: number) => routeOf(page, "/home").getByRole("listitem").filter({ hasText: `#${String(cdProto).padStart(13, "0")}` });

/** From the home list, through the protocol's screen, to its delivery. */
export async function openDelivery(page: Page, cdProto: number): Promise<void> {
  await card(page, cdProto).click();
  await routeOf(page, "/protocol").getByRole("button", { name: "Movimentar protocolo" }).click();
  await page.getByRole("menuitem", { name: "Entregar" }).click();
  await expect(deliver(page).getByRole("heading", { name: "Entregar" })).toBeVisible();
}

/** Back from the protocol's screen to the home list, once the delivery has closed. */
export async function backHome(page: Page): Promise<void> {
  await expect(deliver(page)).toHaveCount(0);
  await page.goBack();
  await expect(routeOf(page, "/protocol")).toHaveCount(0);
}

/** Delivers a protocol with an external destination (no recipient to confirm) and goes back home. */
export async function recordDelivery(page: Page, cdProto: number): Promise<void> {
  await openDelivery(page, cdProto);
  await deliver(page).getByRole("button", { name: "Salvar" }).click();
  await expect(toast(page, "Andamento realizado com sucesso")).toBeVisible();
  await backHome(page);
}

/** Every delivery the simulator has received in an upload, in order. */
export const deliveries = (sim: Simulator) => sim.control.uploads().flatMap((upload) => upload.listANDPR.filter((item) => item.cdStprt === 5));

/** From the sign-in screen to the home screen. */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await page.getByLabel("Usuário").fill(user);
  await page.getByLabel("Senha", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Entrar", exact: true }).click();
  await expect(syncButton(page)).toBeVisible();
}

/** Opens the app at `start` (the build's own start page unless given), enrols with the demo key and signs in. */
export async function enrolAndSignIn(page: Page, user: string, password: string, start = "/"): Promise<void> {
  await page.goto(start);
  await page.getByLabel("Chave de acesso").fill("demo");
  await page.getByRole("button", { name: "Registrar-se" }).click();
  await signIn(page, user, password);
}

export async function synchronise(page: Page): Promise<void> {
  // An earlier run's success message still on screen would be taken for this run's.
  await expect(toast(page, "Sincronização realizada com sucesso")).toBeHidden({ timeout: 15_000 });
  await syncButton(page).click();
  await expect(toast(page, "Sincronização realizada com sucesso")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole("dialog")).toBeHidden();
}

/** Enrols, signs in as Maria and synchronises. */
export async function enrolSignInAndSynchronise(page: Page, start = "/"): Promise<void> {
  await enrolAndSignIn(page, "maria", "maria123", start);
  await synchronise(page);
}
