import { expect, test, type Page } from "@playwright/test";
import type { ViteDevServer } from "vite";
import { startSimulator, type Simulator } from "../sim/simulator.ts";
import { startDevServer } from "./dev-server.ts";
import { e2ePorts } from "./e2e-settings.ts";

// The harness page is served by a dev server of its own; its origin is the redirect address
// the simulator's Microsoft method carries.
const HARNESS_ORIGIN = `http://127.0.0.1:${e2ePorts.harness}`;

let sim: Simulator;
let server: ViteDevServer;

test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  sim = await startSimulator({ redirectUris: [`${HARNESS_ORIGIN}/auth/redirect`] });
  server = await startDevServer(e2ePorts.harness, { entries: ["e2e/harness/microsoft-sign-in.html"] });
});
test.afterAll(async () => {
  await server.close();
  await sim.close();
});
test.beforeEach(() => {
  sim.control.reset();
});

async function openHarness(page: Page, options = ""): Promise<void> {
  const query = new URLSearchParams({ tenant: sim.tenantUrl, identity: sim.identityUrl });
  await page.goto(`${HARNESS_ORIGIN}/e2e/harness/microsoft-sign-in.html?${query.toString()}${options}`);
  await expect(page.locator("#ready")).toHaveText("ready");
}

/** Resolves once the popup has closed, also when it closed before this was called. */
async function closed(window: Page): Promise<void> {
  if (window.isClosed()) return;
  await window.waitForEvent("close");
}

/** Presses the button and picks the account on the identity platform's popup. */
async function signInThroughPopup(page: Page, button: string, email: string): Promise<void> {
  const popup = page.waitForEvent("popup");
  await page.click(button);
  const window = await popup;
  const done = closed(window);
  await window.getByRole("button", { name: email }).click();
  await done;
}

const routes = () => sim.control.requests().map((r) => r.route);

test("signs in with a Microsoft account through the popup", async ({ page }) => {
  await openHarness(page);
  await signInThroughPopup(page, "#sign-in", "ana@demo.pavono.test");
  await expect(page.locator("#result")).toHaveText("account 3 ana");
  expect(routes()).toEqual(expect.arrayContaining(["oauth2/v2.0/authorize", "oauth2/v2.0/token", "api/auth/signinAzure"]));
});

test("the recipient's confirmation asks for the account again, where a sign-in would reuse the last one", async ({ page }) => {
  await openHarness(page);
  await signInThroughPopup(page, "#sign-in", "ana@demo.pavono.test");
  await expect(page.locator("#result")).toHaveText("account 3 ana");

  // A sign-in is answered at once with the account the identity platform remembers...
  const again = page.waitForEvent("popup");
  await page.click("#sign-in");
  await closed(await again);
  await expect(page.locator("#result")).toHaveText("account 3 ana");

  // ...but the confirmation of a delivery shows the page, so the recipient signs in.
  await signInThroughPopup(page, "#verify", "bruno@demo.pavono.test");
  await expect(page.locator("#result")).toHaveText("account 4 bruno");
  expect(routes()).toContain("api/auth/verifyUserAzure");
});

test("a tampered state is refused before anything is posted", async ({ page }) => {
  await openHarness(page, "&tamper=1");
  sim.control.clearRequests();
  await signInThroughPopup(page, "#sign-in", "ana@demo.pavono.test");
  await expect(page.locator("#result")).toHaveText("failed Exception: Falha ao realizar login com a Microsoft");
  expect(routes().filter((r) => r !== "oauth2/v2.0/authorize")).toEqual([]);
});

test("closing the popup ends the sign-in without posting", async ({ page }) => {
  await openHarness(page);
  sim.control.clearRequests();
  const popup = page.waitForEvent("popup");
  await page.click("#sign-in");
  await (await popup).close();
  await expect(page.locator("#result")).toHaveText("failed Exception: Falha ao realizar login com a Microsoft");
  expect(routes()).not.toContain("api/auth/signinAzure");
});
