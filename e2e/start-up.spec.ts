/*
 * Drives the app in a browser through enrolment, sign-in by password or Microsoft account, and
 * reloads, then checks both the screens drawn and the requests that reached the simulator. Most
 * tests chain the same helpers: enrol leaves the page at the sign-in, signIn sends the
 * credentials, and the test itself waits for what follows. Screens are told apart by their
 * data-route attribute, which the page recorder also reads to list them in order. The simulator
 * and its request log are shared state, so two of these tests running at once would wipe each
 * other's data.
 */
import { expect, test, type Page } from "@playwright/test";
import { e2eSimulator } from "./e2e-settings.ts";
import { addFault, resetSimulator, simRequests } from "./sim-control.ts";

// A phone with its location granted, in dark mode.
test.use({ permissions: ["geolocation"], geolocation: { latitude: -23.5505, longitude: -46.6333 }, colorScheme: "dark" });

// Every test of this file starts from the shared simulator reset; the specs that run beside it
// have simulators of their own, so that no reset or sign-in here reaches them.
test.beforeEach(async () => {
  // The reset empties the request log too, so a test can compare the whole log with what it caused
  // itself, and no fault rule outlives its test.
  await resetSimulator();
});

// Records the name of every page the navigator draws, in the order they appear.
async function recordPages(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the goto or reload to be watched. The list starts empty again with each document.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { shownPages: string[] }).shownPages = seen;
    new MutationObserver(() => {
      // Each batch of DOM changes rescans the whole document, and a name is kept only the first
      // time: splash, login, splash again gives ["/splash", "/login"]. A page added and removed
      // within one batch is not seen.
      for (const element of document.querySelectorAll("[data-route]")) {
        const name = element.getAttribute("data-route") ?? "";
        if (seen.at(-1) !== name && !seen.includes(name)) seen.push(name);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

function shownPages(page: Page): Promise<string[]> {
  // Reads the list as it is now, without retrying, so wait for the last expected page first.
  // Without recordPages before the load there is no list to read.
  return page.evaluate(() => (window as unknown as { shownPages: string[] }).shownPages);
}

const keyField = (page: Page) => page.getByLabel("Chave de acesso");
const userField = (page: Page) => page.getByLabel("Usuário");
/**
 * A label is matched by substring unless exact is set, so this keeps out longer labels that
 * contain the word.
 */
const passwordField = (page: Page) => page.getByLabel("Senha", { exact: true });
const home = (page: Page) => page.locator('[data-route="/home"]');

async function enrol(page: Page): Promise<void> {
  await page.goto("/");
  await keyField(page).fill("demo");
  await page.getByRole("button", { name: "Registrar-se" }).click();
  // Waiting here lets callers fill in the sign-in form at once.
  await expect(userField(page)).toBeVisible();
}

/**
 * Returns after the click without waiting for an outcome, so it serves refused and accepted
 * sign-ins alike; the caller has to wait for the one it expects.
 */
async function signIn(page: Page, user: string, password: string): Promise<void> {
  await userField(page).fill(user);
  await passwordField(page).fill(password);
  await page.getByRole("button", { name: "Entrar", exact: true }).click();
}

test("a fresh phone opens on enrolment, enrols with the key demo and is offered the Microsoft sign-in", async ({ page }) => {
  await recordPages(page);
  await enrol(page);
  await expect(page.getByRole("button", { name: "Entrar com a Microsoft" })).toBeVisible();
  expect(await shownPages(page)).toEqual(["/splash", "/setup_client", "/login"]);
  // The light theme, whatever the phone's dark mode.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe("rgb(245, 245, 245)");
  // Nothing leads back to enrolment.
  await page.goBack();
  // A field that is absent counts as hidden, so the next check is needed to show that the sign-in
  // is still drawn.
  await expect(keyField(page)).toBeHidden();
  await expect(userField(page)).toBeVisible();
});

test("a wrong password is refused; the right one leads on, with no way back to the sign-in", async ({ page }) => {
  await enrol(page);
  await signIn(page, "maria", "errada");
  await expect(page.getByText("Credenciais Inválidas.")).toBeVisible();
  await expect(page.getByText("Aguarde...")).toBeHidden();
  // Only the password is typed again: the user field has to keep "maria" after the refusal.
  await passwordField(page).fill("maria123");
  await page.getByRole("button", { name: "Entrar", exact: true }).click();
  await expect(home(page)).toBeVisible();
  await expect(userField(page)).toBeHidden();
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(userField(page)).toBeHidden();
});

test("a refused password and, a second later, the right one: home shows no refusal", async ({ page }) => {
  // The page's timers on a clock of the test's own, stopped once enrolled: the refusal cannot
  // leave by itself before home shows.
  await page.clock.install();
  await enrol(page);
  // The clock can only be moved forward, and it keeps running between reading the time and pausing
  // it. The extra 1000 ms keep the target ahead.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await signIn(page, "maria", "errada");
  const refusal = page.locator("#toast-host").getByText("Credenciais Inválidas.");
  await expect(refusal).toBeVisible();
  // A user's pace: about one action a second.
  await page.clock.runFor(1000);
  await expect(page.getByText("Aguarde...")).toBeHidden();
  // Still there after a second of page time, so its absence later is the work of the sign-in and
  // not of its own timer.
  await expect(refusal).toBeVisible();
  await passwordField(page).fill("maria123");
  await page.getByRole("button", { name: "Entrar", exact: true }).click();
  await expect(home(page)).toBeVisible();
  // Counted once, without the retries of toHaveCount: the refusal must already be gone when home
  // shows.
  expect(await refusal.count()).toBe(0);
});

test("after a sign-in, reloading goes from the splash straight on without a new sign-in", async ({ page }) => {
  await enrol(page);
  await signIn(page, "maria", "maria123");
  await expect(home(page)).toBeVisible();
  // The log also holds the enrolment and the sign-in; slicing from this length leaves just what
  // the reload caused.
  const before = (await simRequests()).length;

  // Installed only now, so the first load goes unrecorded and the list covers the reload alone.
  await recordPages(page);
  await page.reload();
  await expect(home(page)).toBeVisible();
  expect(await shownPages(page)).toEqual(["/splash", "/home"]);
  expect((await simRequests()).slice(before).map((r) => r.route)).toEqual([]);
});

test("after a reload, the browser's back button still closes the page opened last", async ({ page }) => {
  await enrol(page);
  await signIn(page, "maria", "maria123");
  await expect(home(page)).toBeVisible();
  await page.reload();
  await expect(home(page)).toBeVisible();

  const routes = page.locator('[data-route="/routes"]');
  await page.getByRole("button", { name: "Rotas" }).click();
  await expect(routes.getByRole("heading", { name: "Rotas" })).toBeVisible();
  await page.goBack();
  // Asks for the page to be removed from the document, not merely hidden behind home.
  await expect(routes).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test("signs in with a Microsoft account through the identity platform", async ({ page }) => {
  await enrol(page);
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // popup.
  const popup = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Entrar com a Microsoft" }).click();
  // This is the popup's Page object, not the browser's global window.
  const window = await popup;
  await window.getByRole("button", { name: "ana@demo.pavono.test" }).click();
  await expect(home(page)).toBeVisible();
  expect((await simRequests()).map((r) => r.route)).toContain("api/auth/signinAzure");
});

test("a refused key, or a failed download of the sign-in methods, leaves the phone unenrolled", async ({ page }) => {
  await page.goto("/");
  await keyField(page).fill("errada");
  await page.getByRole("button", { name: "Registrar-se" }).click();
  await expect(page.getByText("Credenciais Inválidas.")).toBeVisible();

  // The rule is used up by one request, so the attempt after the reload is not hit by it.
  await addFault({ route: "api/auth/requestMTAUS", fault: { kind: "status", status: 500 }, times: 1 });
  await keyField(page).fill("demo");
  await page.getByRole("button", { name: "Registrar-se" }).click();
  // A different text from the refusal above, which tells the failed download from a refused key.
  await expect(page.getByText("Algo Inesperado Aconteceu, tente novamente mais tarde.")).toBeVisible();
  await expect(keyField(page)).toBeVisible();

  // The next start still asks for the key, and the enrolment can be tried again.
  await page.reload();
  await expect(keyField(page)).toBeVisible();
  await keyField(page).fill("demo");
  await page.getByRole("button", { name: "Registrar-se" }).click();
  await expect(page.getByRole("button", { name: "Entrar com a Microsoft" })).toBeVisible();
});

test("the production build's page can enrol with the e2e simulator", async ({ page }) => {
  await page.goto("/");
  // The fetch runs inside the page so that the browser's cross-origin rules apply to it. The
  // function cannot see the test's variables, hence the address passed as an argument.
  const answer = await page.evaluate(async (url) => {
    const response = await fetch(`${url}/auth/rest/api/authclient/authNew`, {
      method: "POST",
      headers: { "content-type": "application/json", accept: "application/json" },
      body: JSON.stringify({ clientID: 0, clientKey: "demo" }),
    });
    return (await response.json()) as { message: string; result: { clientURL: string } };
  }, e2eSimulator.enrolmentUrl);
  expect(answer).toMatchObject({ message: "SUCCESS_AUTH", result: { clientURL: e2eSimulator.tenantUrl } });
  // The browser asks first whether the JSON POST may come from this origin.
  expect((await simRequests()).map((r) => `${r.server} ${r.method} ${String(r.status)}`)).toEqual(["enrolment OPTIONS 204", "enrolment POST 200"]);
});

test("the Microsoft sign-in comes back to a page that loads nothing", async ({ page }) => {
  const requests: string[] = [];
  page.on("request", (request) => requests.push(request.url()));
  await page.goto("/auth/redirect?code=x&state=y");
  await expect(page.getByText("Concluindo o login…")).toBeVisible();
  // The one request is the page itself; the listener is set before the goto so that it is counted.
  expect(requests).toHaveLength(1);
});
