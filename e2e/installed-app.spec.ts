// The production build as an installed app: served by a static server of the test's own, which the
// test stops or replaces, so that what the phone keeps is all there is. It starts with no network
// after one visit, takes a new release at its next start only, and has a valid manifest.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import type { Simulator } from "../sim/simulator.ts";
import { enrolSignInAndSynchronise, locatedDevice, ownSimulator, routeOf, synchronise, toast } from "./app-roads.ts";
import { buildApp, serveBuild, type BuildServer } from "./dev-server.ts";
import { e2eBuildEnv } from "./e2e-settings.ts";

base.use(locatedDevice);

// The build that `npm run test:e2e` made, the one the other specs run.
const releaseDir = "dist";

const test = base.extend<{ readonly sim: Simulator }>({ sim: ownSimulator({ seed: 1 }) });

/** Waits until the page's service worker has installed the app and is active. */
async function appKept(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker === null || worker.state === "activated") return;
    await new Promise<void>((resolve) => {
      worker.addEventListener("statechange", () => {
        if (worker.state === "activated") resolve();
      });
    });
  });
}

/** Picks the first option of a field's list; answers its text. */
async function chooseFirst(page: Page, screen: ReturnType<typeof routeOf>, field: string): Promise<string> {
  await screen.getByRole("combobox", { name: field }).click();
  const option = page.getByRole("option").first();
  const text = (await option.textContent()) ?? "";
  await option.click();
  await expect(page.getByRole("listbox")).toHaveCount(0);
  return text;
}

test("after one visit the app starts with no network and no server, records a movement, and uploads it once back online", async ({ page, sim }) => {
  let server: BuildServer | undefined = await serveBuild(releaseDir);
  try {
    await enrolSignInAndSynchronise(page, `${server.origin}/`);
    const cards = routeOf(page, "/home").getByRole("listitem");
    const held = await cards.count();
    expect(held).toBeGreaterThan(0);
    await appKept(page);

    await server.close();
    server = undefined;
    await page.context().setOffline(true);
    await page.reload();
    await expect(cards).toHaveCount(held);
    const first = (await cards.first().textContent()) ?? "";
    const cdProto = Number(/#(\d+)/.exec(first)?.[1]);

    await cards.first().click();
    await routeOf(page, "/protocol").getByRole("button", { name: "Movimentar protocolo" }).click();
    await page.getByRole("menuitem", { name: "Devolver" }).click();
    const form = routeOf(page, "/return");
    await expect(form.getByRole("heading", { name: "Devolver" })).toBeVisible();
    await chooseFirst(page, form, "Área Destino");
    await chooseFirst(page, form, "Motivo Devolução");
    await form.getByRole("button", { name: "Selecione um usuário..." }).click();
    await page.getByRole("dialog").getByRole("button").filter({ hasNotText: "OK" }).first().click();
    await expect(page.getByRole("dialog")).toBeHidden();
    await form.getByLabel("Observação").fill("Devolvido sem rede");
    await form.getByRole("button", { name: "Salvar" }).click();
    await expect(toast(page, "Andamento realizado com sucesso")).toBeVisible();
    await expect(form).toHaveCount(0);
    await routeOf(page, "/protocol").getByRole("button", { name: "Voltar" }).click();
    expect(sim.control.uploads()).toEqual([]);

    await page.context().setOffline(false);
    await synchronise(page);
    const returned = sim.control.uploads().flatMap((upload) => upload.listANDPR.filter((item) => item.cdStprt === 6));
    expect(returned).toEqual([expect.objectContaining({ cdProto, dsAndprObs: "Devolvido sem rede" })]);

    // What the worker keeps is the app's own files: no answer of a server.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    expect(kept.some((url) => url.endsWith(".wasm"))).toBe(true);
    expect(kept.filter((url) => !url.startsWith(`${new URL(page.url()).origin}/`))).toEqual([]);
  } finally {
    await server?.close();
  }
});

test("a new release served at the same address is fetched in the background and reaches the app at its next start, not before", async ({ context, page }) => {
  // The next release: the same sources built again, with a mark on its page.
  const nextDir = mkdtempSync(join(tmpdir(), "pavono-next-release-"));
  await buildApp(nextDir, {
    settings: e2eBuildEnv,
    plugins: [{ name: "next-release", transformIndexHtml: () => [{ tag: "meta", attrs: { name: "pavono-release", content: "next" }, injectTo: "head" }] }],
  });
  const release = (on: Page) => on.evaluate(() => document.querySelector('meta[name="pavono-release"]')?.getAttribute("content") ?? null);
  let server = await serveBuild(releaseDir);
  try {
    // A start of the installed app: the page comes from what the worker keeps.
    await page.goto(`${server.origin}/`);
    await appKept(page);
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const keyField = page.getByLabel("Chave de acesso");
    await keyField.fill("dem");
    await page.evaluate(() => {
      (window as unknown as { sameSession: boolean }).sameSession = true;
    });

    await server.close();
    server = await serveBuild(nextDir, server.port);
    // The app looks for a new version when it comes back to the foreground.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state))
      .toBe("installed");

    // Downloaded, and waiting: the open app is the one it was, with what the user typed.
    expect(await page.evaluate(() => (window as unknown as { sameSession?: boolean }).sameSession)).toBe(true);
    expect(await release(page)).toBeNull();
    await expect(keyField).toHaveValue("dem");

    // The next start, after the app was closed, is the new release, and runs.
    await page.close();
    const next = await context.newPage();
    await next.goto(`${server.origin}/`);
    expect(await release(next)).toBe("next");
    await expect(next.getByLabel("Chave de acesso")).toBeVisible();
  } finally {
    await server.close();
    rmSync(nextDir, { recursive: true, force: true });
  }
});

test("the manifest is served and valid: name, start address, display and icons that exist", async ({ page }) => {
  await page.goto("/");
  const cdp = await page.context().newCDPSession(page);
  const manifest = (await cdp.send("Page.getAppManifest")) as { url: string; errors: { message: string }[]; data: string };
  expect(manifest.errors).toEqual([]);
  const data = JSON.parse(manifest.data) as {
    id: string;
    name: string;
    description: string;
    short_name: string;
    lang: string;
    start_url: string;
    scope: string;
    display: string;
    orientation: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  const origin = new URL(page.url()).origin;
  expect(data).toMatchObject({ name: "Pavono", short_name: "Pavono", lang: "pt-BR", display: "standalone", orientation: "portrait" });
  expect(new URL(data.start_url, manifest.url).href).toBe(`${origin}/`);
  expect(new URL(data.scope, manifest.url).href).toBe(`${origin}/`);
  // An identity of its own, so that the installed app stays the same one if the start address moves.
  expect(data.id).toBe("/");
  expect(((await cdp.send("Page.getAppId")) as { appId?: string }).appId).toBe(`${origin}/`);
  expect(data.description.trim()).not.toBe("");
  expect(await page.locator('meta[name="theme-color"]').getAttribute("content")).toBe(data.theme_color);

  // Each icon is a PNG of the size it claims.
  const sizes: string[] = [];
  for (const icon of data.icons) {
    const response = await page.request.get(new URL(icon.src, manifest.url).href);
    expect(response.headers()["content-type"]).toBe("image/png");
    const png = await response.body();
    expect(`${String(png.readUInt32BE(16))}x${String(png.readUInt32BE(20))}`).toBe(icon.sizes);
    sizes.push(`${icon.sizes}${icon.purpose === undefined ? "" : ` ${icon.purpose}`}`);
  }
  expect(sizes).toEqual(expect.arrayContaining(["192x192", "512x512", "512x512 maskable"]));

  // The page's own icons are pictures, not the page answered for any address.
  for (const rel of ["icon", "apple-touch-icon"]) {
    const href = (await page.locator(`link[rel="${rel}"]`).getAttribute("href")) ?? "";
    const response = await page.request.get(new URL(href, page.url()).href);
    expect(response.headers()["content-type"], rel).toBe("image/png");
  }

  // Chromium's own judgement, which also needs the service worker; a test's browser profile is
  // a private one, where nothing is ever installed.
  await appKept(page);
  await expect
    .poll(async () =>
      ((await cdp.send("Page.getInstallabilityErrors")) as { installabilityErrors: { errorId: string }[] }).installabilityErrors
        .map((e) => e.errorId)
        .filter((id) => id !== "in-incognito"),
    )
    .toEqual([]);
});

test("the Microsoft sign-in's return address, with its answer in the query, is its own page and never the app", async ({ page }) => {
  await page.goto("/");
  await appKept(page);
  // A window the worker controls, as the sign-in popup of an installed app is.
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  for (const address of ["/auth/redirect?code=x&state=y", "/auth/redirect", "/auth/redirect.html?code=x&state=y"]) {
    const response = await page.goto(address);
    expect(response?.status(), address).toBe(200);
    await expect(page.getByText("Concluindo o login…"), address).toBeVisible();
    await expect(page.locator("#root"), address).toHaveCount(0);
  }
});
