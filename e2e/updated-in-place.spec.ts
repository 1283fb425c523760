// A phone updated in place from an earlier release: the production build starts on a database
// that release wrote (the fixtures of src/platform/objectdb/testing: one record per IndexedDB
// value, converted at the first opening; pages, opened as they are), signs in, shows the
// protocols the phone held and uploads what was recorded on the device at its synchronisation.
import { readFileSync } from "node:fs";
import { test as base, expect } from "@playwright/test";
import type { Simulator } from "../sim/simulator.ts";
import type { UnpagedStoreFixture } from "../src/platform/objectdb/testing/unpaged-store/fixture.ts";
import { loadUnpagedStore } from "../src/platform/objectdb/testing/unpaged-store/load-unpaged-store.ts";
import { locatedDevice, ownSimulator, routeOf, signIn, synchronise } from "./app-roads.ts";
import { e2eAppOrigin } from "./e2e-settings.ts";

const fixtureAt = (path: string) => JSON.parse(readFileSync(new URL(`../src/platform/objectdb/testing/${path}`, import.meta.url), "utf8")) as UnpagedStoreFixture;

const test = base.extend<{ sim: Simulator }>({ sim: ownSimulator({ seed: 1 }) });
test.use(locatedDevice);

const releases = [
  { store: "of one record per value", fixture: fixtureAt("unpaged-store/unpaged-store.json") },
  { store: "of pages", fixture: fixtureAt("paged-store/paged-store.json") },
];

for (const { store, fixture } of releases) {
  const rowsOf = (entity: string) => fixture.rows[entity] ?? [];

  test(`starts on a store ${store}: signs in, shows the protocols held and uploads the movements recorded on the device`, async ({ page, sim }) => {
    // The stored enrolment points at the simulator the fixture was made against: its requests go to this test's.
    await page.route(`${fixture.tenantUrl}/**`, async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${sim.tenantUrl}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    });
    // The database and the key go in before the app runs, from a blank page of the app's origin.
    // The fixture's session is unknown to this simulator: its account is left out, and the phone signs in again.
    await page.route(`${e2eAppOrigin}/store-fixture`, (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html><title>store fixture</title>" }));
    await page.goto("/store-fixture");
    // (Typed loosely: Playwright's check of what can be handed to a page does not end on the fixture's recursive values.)
    const load = loadUnpagedStore as (options: object) => Promise<void>;
    await page.evaluate(load, { fixture, keyStoreName: "pavono-secure-store", leaveOut: ["LocalAccountModel"] } as object);

    await page.goto("/");
    await expect(routeOf(page, "/login")).toBeVisible({ timeout: 15_000 });
    await signIn(page, "maria", "maria123");
    const lowest = Math.min(...rowsOf("LocalProtocoloModel").map((row) => Number(row.cdProto)));
    await expect(routeOf(page, "/home").getByRole("listitem").first()).toContainText(`#${String(lowest).padStart(13, "0")}`);

    await synchronise(page);
    const waiting = rowsOf("LocalAndamentoProtocoloModel").filter((row) => row.idAndamentoProtocoloUpdate === "S");
    expect(waiting.length).toBeGreaterThan(0);
    const [upload, ...more] = sim.control.uploads();
    expect(more).toEqual([]);
    expect(upload?.userId).toBe(1);
    const sent = (upload?.listANDPR ?? []).map((item) => [item.cdProto, item.cdStprt]);
    expect(sent.sort()).toEqual(waiting.map((row) => [row.cdProtocolo, row.cdStatusProtocolo]).sort());
    expect(upload?.listANMPR.map((item) => item.dsAnmpr)).toEqual(rowsOf("LocalAnomaliaModel").filter((row) => row.isFromServer === false).map((row) => row.descricaoAnomaliaProtocolo));
    expect(upload?.listANXPR.map((item) => item.cdProto)).toEqual(rowsOf("LocalImageModel").map((row) => row.cdProtocolo));

    // What was sent left the store: the next synchronisation has nothing to upload.
    await synchronise(page);
    expect(sim.control.uploads()).toHaveLength(1);
  });
}
