// The home screen of the production build against a simulator of its own (started per test, so
// that faults and sign-ins of other specs running beside it cannot reach it), with Chromium's
// fake camera showing the QR code a test writes.
import { readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { format } from "date-fns";
import { test as base, expect, type Page } from "@playwright/test";
import type { Simulator } from "../sim/simulator.ts";
import { enrolAndSignIn, locatedDeviceWithCamera, ownSimulator, signIn, synchronise, syncButton, toast } from "./app-roads.ts";
import { e2eAppOrigin, e2eBuildEnv } from "./e2e-settings.ts";
import { writeQrVideo } from "./qr-video.ts";

// One camera video per worker: a test writes its QR code there before it opens the scanner,
// and Chromium reads the file again each time a camera is opened.
const cameraVideo = join(tmpdir(), `pavono-e2e-camera-${String(process.pid)}.y4m`);
// The file has to exist before a camera is opened, so a first video is written while the module
// loads. The process id in its name keeps workers that run side by side off each other's picture.
writeQrVideo(cameraVideo, "Pavono");
// An exit handler can only do synchronous work, hence `rmSync`; `force` keeps it quiet when the
// file is already gone.
process.once("exit", () => {
  rmSync(cameraVideo, { force: true });
});

base.use(locatedDeviceWithCamera(cameraVideo));

interface HomeFixtures {
  /** The simulator the app talks to in this test; the enrolment the build calls is sent to it. */
  readonly sim: Simulator;
  /** Every address the page asked for. */
  readonly requested: string[];
}

/**
 * The 1234 areas are asserted on below: the first test waits for the progress texts "500 de 1234"
 * and "1000 de 1234", and the test of the failed download counts 1234 stored areas. Change the
 * size here and there together.
 */
const test = base.extend<HomeFixtures>({
  // Every test, even one that never looks at it: a sign-in at the shared simulator would end the
  // session of the same user signed in there by another spec running beside this one.
  sim: [ownSimulator({ seed: 1, size: { areas: 1234 }, redirectUris: [`${e2eAppOrigin}/auth/redirect`] }), { auto: true }],
  // Unlike `sim`, this fixture is not automatic, so it is set up just for a test that names it.
  // What stands after `provide` runs once the test body has ended, over all the addresses gathered
  // by then.
  requested: async ({ page }, provide) => {
    const requested: string[] = [];
    // Hooked before `provide`, so the page's very first load is in the list too.
    page.on("request", (request) => requested.push(request.url()));
    await provide(requested);
    // No request ever leaves this machine.
    for (const url of requested.filter((u) => u.startsWith("http"))) expect(new URL(url).hostname).toBe("127.0.0.1");
  },
});

/**
 * Builds the JSON text of a protocol's QR code, with every number written as a string.
 * `qrPayload(20240001, 1, 3, 6, 3)` gives PROTO "20240001", AREA_O "1", AREA_D "3", USUPA_O "6"
 * and USUPA_D "3"; TPPRO is "1" in every code.
 */
function qrPayload(cdProto: number, areaOrigem: number, areaDestino: number, usuarioOrigem: number, usuarioDestino: number): string {
  return JSON.stringify({
    PROTO: String(cdProto),
    TPPRO: "1",
    AREA_O: String(areaOrigem),
    AREA_D: String(areaDestino),
    USUPA_O: String(usuarioOrigem),
    USUPA_D: String(usuarioDestino),
  });
}

/** Records every text shown in a dialog, in order, from the page's start. */
async function recordDialogTexts(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, ahead of their own scripts, so call
  // this before the test first navigates. A full page load starts again with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { dialogTexts: string[] }).dialogTexts = seen;
    // The callback gets mutations in batches and reads the dialogs as they stand then, so a text
    // replaced within the same batch is not recorded. `document` is observed because it is there
    // before any element is.
    new MutationObserver(() => {
      for (const dialog of document.querySelectorAll('[role="dialog"]')) {
        const text = dialog.textContent.trim();
        // Only the last entry is compared: a text that stays on screen through many mutations is
        // kept once, but one that comes back after another is recorded again.
        if (text !== "" && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Returns a copy of the list as it is at the time of the call; later texts need another call.
 */
const dialogTexts = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { dialogTexts: string[] }).dialogTexts);
const home = (page: Page) => page.locator('[data-route="/home"]');
const cards = (page: Page) => home(page).getByRole("listitem");

/** Opens the scanner on a camera that shows `text` as a QR code; the scanner closes on reading it. */
async function scan(page: Page, text: string): Promise<void> {
  // The picture must be in place before the click, because opening the camera is what makes
  // Chromium read the file.
  writeQrVideo(cameraVideo, text);
  await page.getByRole("button", { name: "QR Code" }).click();
  await expect(page.locator('[data-route="/qrcode"]')).toHaveCount(0, { timeout: 15_000 });
}

/** How many records each stored type holds, by the type's name, read from IndexedDB in the page (from its pages' counts). */
async function storedCounts(page: Page): Promise<Record<string, number>> {
  // The generated binding ties each type's number to its name. A call that starts `entity(1, 5n,
  // "LocalAreaModel"` would map the store "entity:5" to "LocalAreaModel".
  const binding = readFileSync(new URL("../src/database_binding.g.ts", import.meta.url), "utf8");
  const storeOf = new Map([...binding.matchAll(/entity\(\d+, (\d+)n, "(\w+)"/g)].map((m) => [`entity:${m[1] ?? ""}`, m[2] ?? ""]));
  // IndexedDB belongs to the page's origin, so the counting runs in the page. It returns a plain
  // object by store name, and the names of the types are put in afterwards on the Node side.
  const byStore = await page.evaluate(async () => {
    const counts: Record<string, number> = {};
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      // Opening without a version takes the database at the version it has, so no upgrade is set
      // off by looking.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          resolve(open.result);
        };
        open.onerror = () => {
          reject(new Error(`cannot open ${name}`));
        };
      });
      for (const store of db.objectStoreNames) {
        counts[store] = await new Promise<number>((resolve) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => {
            // Each stored value is a page that carries its number of records in `n`: pages with
            // 100 and 20 count as 120. A value with no numeric `n` adds nothing, and an empty
            // store gives 0.
            resolve((request.result as { n?: unknown }[]).reduce((sum, page) => sum + (typeof page.n === "number" ? page.n : 0), 0));
          };
        });
      }
      // A connection left open would block the app from upgrading or deleting this database later.
      db.close();
    }
    return counts;
  });
  // Stores that match no type in the binding are dropped. A type whose store does not exist is
  // missing from the result, not 0, so an expectation of 0 also proves that the store is there.
  const named: Record<string, number> = {};
  for (const [store, count] of Object.entries(byStore)) {
    const type = storeOf.get(store);
    if (type !== undefined) named[type] = count;
  }
  return named;
}

/**
 * The requests to the tenant server that come after the sequence number `after`. The app and the
 * simulator have different origins, so the browser sends CORS preflights of its own; these OPTIONS
 * requests are left out.
 */
function requestsOf(sim: Simulator, after = 0) {
  return sim.control.requests(after).filter((r) => r.server === "tenant" && r.method !== "OPTIONS");
}

test("enrols, signs in and synchronises, with the progress texts, the success toast and the protocol cards", async ({ page, sim, requested }) => {
  // Has to come before the enrolment, which loads the app: the recorder does not reach a page that
  // is already loaded.
  await recordDialogTexts(page);
  await enrolAndSignIn(page, "maria", "maria123");
  await expect(home(page).getByText("Não há protocolos a serem exibidos")).toBeVisible();
  await synchronise(page);

  const texts = await dialogTexts(page);
  for (const text of [
    "Iniciando Sincronização",
    "Carregando Andamentos de Protocolo",
    "Carregando Areas",
    "Carregando Areas\n 500 de 1234",
    "Carregando Areas\n 1000 de 1234",
    "Carregando Protocolos",
    "Carregando Rotas",
    "Carregando Usuários",
  ]) {
    // Compares whole dialog texts, line break included, so "Carregando Areas" is not satisfied by
    // the text that has a count under it.
    expect(texts).toContain(text);
  }
  // The loop above has shown that both texts are present, so neither index can be -1 here.
  expect(texts.indexOf("Carregando Protocolos")).toBeGreaterThan(texts.indexOf("Carregando Areas"));
  // A count never passes its total, not even on the empty page after the last.
  const pastTotal = texts.filter((text) => {
    const counted = /\n (\d+) de (\d+)$/.exec(text);
    // A text ending in "1500 de 1234" would be caught here; "1234 de 1234" passes.
    return counted !== null && Number(counted[1]) > Number(counted[2]);
  });
  expect(pastTotal).toEqual([]);

  // Maria's protocols, ascending by code.
  const held = sim.control
    .data()
    .protocolos.filter((p) => p.holder === 1 && !p.closed)
    .map((p) => p.json as Readonly<Record<string, string | number | null>>)
    .sort((a, b) => Number(a.cdProto) - Number(b.cdProto));
  await expect(cards(page)).toHaveCount(held.length);
  const first = held[0] ?? {};
  const registered = String(first.dtProtoReg ?? "");
  const [day, time] = registered.split("T");
  const [year, month, date] = (day ?? "").split("-");
  // The card's lines are joined with nothing between them, as its text content is. Code 20240001
  // is padded to "#0000020240001", and a registration at "2024-03-05T14:07:00" reads "Data:
  // 05/03/2024 14:07". The destination is left out when the protocol has no external name for it.
  await expect(cards(page).first()).toHaveText(
    [
      `#${String(first.cdProto ?? "").padStart(13, "0")} - ${first.idProtoDestn === "I" ? "Interno" : "Externo"}`,
      `Origem: ${String(first.origmNmUsupa ?? "")}`,
      first.nmProtoDestnExt === null || first.nmProtoDestnExt === undefined ? "" : `Destino: ${String(first.nmProtoDestnExt)}`,
      `Data: ${String(date)}/${String(month)}/${String(year)} ${(time ?? "").slice(0, 5)}`,
    ].join(""),
  );
  for (const card of await cards(page).all()) {
    await expect(card).toHaveText(/^#\d{13} - (Interno|Externo)Origem: .+Data: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  }
  // Shows that the listener did see the page load its files, so the fixture's check of the hosts
  // has addresses to look at.
  expect(requested.some((url) => url.includes("/assets/"))).toBe(true);
});

test("a second synchronisation asks only for what changed since its day in the dated tables", async ({ page, sim }) => {
  await enrolAndSignIn(page, "maria", "maria123");
  await synchronise(page);
  // Marks the end of the first synchronisation by the last request's sequence number; what is
  // counted below comes after it.
  const before = sim.control.requests().at(-1)?.seq ?? 0;
  await synchronise(page);
  const today = format(new Date(), "yyyy-MM-dd");
  const second = requestsOf(sim, before);
  for (const route of ["api/initial/areas", "api/initial/bairros", "api/initial/cidades", "api/initial/unidades-operacionais"]) {
    // Exactly one request for each of these tables, with the day as its whole query: no paging as
    // in a full download.
    expect(second.filter((r) => r.route === route).map((r) => r.query)).toEqual([{ dataModif: today }]);
  }
  // The states carry no day and are asked for from page 0 again. Other pages may follow, so the
  // list only has to contain this request.
  expect(second.filter((r) => r.route === "api/initial/estados").map((r) => r.query)).toContainEqual({ offset: "200", page: "0" });
});

test("a failure at the protocols download keeps the tables downloaded before it and shows the error", async ({ page, sim }) => {
  await enrolAndSignIn(page, "maria", "maria123");
  // Set after the sign-in and before the synchronisation, so that only the download meets it.
  sim.control.addFault({ route: "api/initial/protocolos", fault: { kind: "status", status: 500 } });
  await syncButton(page).click();
  await expect(toast(page, "Algo Inesperado Aconteceu, tente novamente mais tarde.")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole("dialog")).toBeHidden();
  const routes = requestsOf(sim).map((r) => r.route);
  // The failing request is the last one: the synchronisation stops there and does not go on to the
  // tables that follow.
  expect(routes.at(-1)).toBe("api/initial/protocolos");
  expect(routes).not.toContain("api/initial/status-protocolo");

  const counts = await storedCounts(page);
  // The full count shows that tables fetched before the failure stay stored, while the protocols
  // and the operational units hold nothing.
  expect(counts.LocalAreaModel).toBe(1234);
  expect(counts.LocalPaisModel).toBeGreaterThan(0);
  expect(counts.LocalAndamentoProtocoloModel).toBeGreaterThan(0);
  expect(counts.LocalProtocoloModel).toBe(0);
  expect(counts.LocalUnidadeOperacionalModel).toBe(0);
  await expect(home(page).getByText("Não há protocolos a serem exibidos")).toBeVisible();
});

test("a new protocol read by the camera is validated with the server and listed", async ({ page, sim }) => {
  // João has one area: the protocol is stored with it at once.
  await enrolAndSignIn(page, "joao", "joao123");
  await synchronise(page);
  const listed = await cards(page).count();
  const before = sim.control.requests().at(-1)?.seq ?? 0;
  // Maria already holds this protocol, as the next test shows, but for João it is new.
  await scan(page, qrPayload(20240001, 1, 3, 6, 3));
  await expect(cards(page)).toHaveCount(listed + 1);
  await expect(cards(page).filter({ hasText: "#0000020240001 - Interno" })).toHaveCount(1);
  const validation = requestsOf(sim, before).filter((r) => r.route === "api/protocol/validproto");
  expect(validation.map((r) => r.headers.idprotocol)).toEqual(["20240001"]);
  // `exact` keeps a number that merely contains a 1, such as 10, from passing.
  await expect(syncButton(page).getByText("1", { exact: true })).toBeVisible();
});

test("a protocol already held opens the three choices; Novo QR Code scans again and Fechar closes", async ({ page }) => {
  await enrolAndSignIn(page, "maria", "maria123");
  await synchronise(page);
  await scan(page, qrPayload(20240001, 1, 3, 6, 3));
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Esse protocolo já está sob sua responsabilidade!")).toBeVisible();
  await expect(dialog.getByRole("button")).toHaveText(["Visualizar Protocolo", "Novo QR Code", "Fechar"]);

  // A different held protocol is put before the camera first, since "Novo QR Code" opens the
  // scanner straight away.
  writeQrVideo(cameraVideo, qrPayload(20240002, 4, 5, 2, 4));
  await dialog.getByRole("button", { name: "Novo QR Code" }).click();
  await expect(page.getByRole("dialog").getByText("Esse protocolo já está sob sua responsabilidade!")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("dialog").getByRole("button", { name: "Fechar" }).click();
  await expect(page.getByRole("dialog")).toBeHidden();
  // Neither scan added a card: the five are those the synchronisation brought.
  await expect(cards(page)).toHaveCount(5);
});

test("several areas open the picker, which filters, cannot be dismissed, and stores the protocol with the area chosen", async ({ page, sim }) => {
  // Maria has two areas.
  await enrolAndSignIn(page, "maria", "maria123");
  await synchronise(page);
  // An open protocol of holder 2 is one Maria does not hold, so the scan goes on to the areas and
  // not to the dialog of a protocol already held.
  const joaos = sim.control.data().protocolos.find((p) => p.holder === 2 && !p.closed);
  const cdProto = Number(joaos?.cdProto);
  await scan(page, qrPayload(cdProto, 4, 5, 2, 4));
  const picker = page.getByRole("dialog");
  await expect(picker.getByText("Selecione uma área")).toBeVisible();
  // The rows, not the close button (which has no text).
  const rows = picker.getByRole("button").filter({ hasText: /\S/ });
  await expect(rows).toHaveCount(2);

  // Three ways to leave a dialog, the Escape key, the browser's back and a click outside it, must
  // all leave the picker open.
  await page.keyboard.press("Escape");
  await page.goBack();
  await page.mouse.click(5, 5);
  await expect(picker.getByText("Selecione uma área")).toBeVisible();

  // The second row's unit-and-area text, typed in capitals.
  const second = await rows.nth(1).locator("p").innerText();
  // The row shows its text in mixed case, so finding it by capitals proves that the filter ignores
  // case.
  await picker.getByLabel("Buscar Áreas").fill(second.toUpperCase());
  await expect(rows).toHaveCount(1);
  await picker.getByLabel("Buscar Áreas").fill("nenhuma área assim");
  await expect(picker.getByText("Área não encontrada")).toBeVisible();
  await picker.getByLabel("Buscar Áreas").fill("");
  await expect(rows).toHaveCount(2);
  await rows.nth(1).click();
  await expect(page.getByRole("dialog")).toBeHidden({ timeout: 15_000 });
  await expect(cards(page).filter({ hasText: `#${String(cdProto).padStart(13, "0")}` })).toHaveCount(1);
});

test("offline, a protocol is stored unvalidated; a renewal refused later shows its message and uploads nothing", async ({ page, sim }) => {
  await enrolAndSignIn(page, "joao", "joao123");
  await synchronise(page);
  const before = sim.control.requests().at(-1)?.seq ?? 0;
  // The connectivity check reaches nothing: the phone is offline (its own files still load, as on the phone).
  await page.route(e2eBuildEnv.VITE_CONNECTIVITY_PROBES, (route) => route.abort());
  await scan(page, qrPayload(20240001, 1, 3, 6, 3));
  await expect(cards(page).filter({ hasText: "#0000020240001" })).toHaveCount(1);
  await page.unroute(e2eBuildEnv.VITE_CONNECTIVITY_PROBES);
  // Checked before the synchronisation below, which sends requests of its own: storing the
  // protocol asked the tenant server nothing.
  expect(requestsOf(sim, before)).toEqual([]);
  await expect(syncButton(page).getByText("1", { exact: true })).toBeVisible();

  // The probes answer again by now, so the synchronisation gets as far as renewing the session,
  // and it is the renewal that is refused.
  sim.control.addFault({ route: "api/auth/refreshtoken", fault: { kind: "status", status: 401 } });
  await syncButton(page).click();
  await expect(toast(page, "Acesso negado, outro usuário fez login com esta conta")).toBeVisible();
  await expect(page.getByRole("dialog")).toBeHidden();
  // The renewal comes first and its refusal ends everything: no upload and no download follows,
  // and the count on the button stays at 1.
  expect(requestsOf(sim, before).map((r) => r.route)).toEqual(["api/auth/refreshtoken"]);
  expect(sim.control.uploads()).toEqual([]);
  await expect(syncButton(page).getByText("1", { exact: true })).toBeVisible();
});

test("logout empties the data and keeps the enrolment", async ({ page }) => {
  await enrolAndSignIn(page, "maria", "maria123");
  await synchronise(page);
  // Without cards here, the zero count after the logout would prove nothing.
  await expect(cards(page)).not.toHaveCount(0);
  await page.getByRole("button", { name: "Sair" }).click();
  const question = page.getByRole("dialog");
  await expect(question.getByText("Deseja Realmente sair?")).toBeVisible();
  await question.getByRole("button", { name: "Confirmar" }).click();
  await expect(page.getByLabel("Usuário")).toBeVisible();
  await expect(page.getByLabel("Chave de acesso")).toHaveCount(0);
  const counts = await storedCounts(page);
  expect(counts.LocalProtocoloModel).toBe(0);
  expect(counts.LocalAccountModel).toBe(0);
  // The one client record left is why the app asks for the user next and not for the access key.
  expect(counts.LocalClientModel).toBe(1);
  // Signs in without enrolling again; the empty list shows that no protocol of the earlier session
  // came back.
  await signIn(page, "maria", "maria123");
  await expect(home(page).getByText("Não há protocolos a serem exibidos")).toBeVisible();
});
