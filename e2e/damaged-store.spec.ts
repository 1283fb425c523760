// A store page damaged on the phone (cut short, its header or ids changed by a failing disk or an
// interrupted write) must never lock the user out: the production build against a simulator of
// its own, with the page damaged in place in IndexedDB and the app started again over it.
import { readFileSync } from "node:fs";
import { test as base, expect, type Page } from "@playwright/test";
import type { Simulator } from "../sim/simulator.ts";
import { enrolAndSignIn, locatedDevice, ownSimulator, signIn, synchronise, syncButton, toast } from "./app-roads.ts";

base.use(locatedDevice);

const test = base.extend<{ readonly sim: Simulator }>({
  sim: [ownSimulator({ seed: 1 }), { auto: true }],
});

/** The object store of a stored type, by the type's name, from the binding's schema. */
function storeOf(type: string): string {
  const binding = readFileSync(new URL("../src/database_binding.g.ts", import.meta.url), "utf8");
  const uid = [...binding.matchAll(/entity\(\d+, (\d+)n, "(\w+)"/g)].find((m) => m[2] === type)?.[1];
  if (uid === undefined) throw new Error(`${type} is not in the binding`);
  return `entity:${uid}`;
}

/** Changes the header of the first stored page of a type in place, then starts the app again over it. */
async function damageFirstPage(page: Page, type: string): Promise<void> {
  await page.evaluate(async (storeName) => {
    const request = (r: IDBRequest): Promise<unknown> =>
      new Promise((resolve, reject) => {
        r.onsuccess = () => {
          resolve(r.result);
        };
        r.onerror = () => {
          reject(new Error(`request on ${storeName} failed`));
        };
      });
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = (await request(indexedDB.open(name))) as IDBDatabase;
      try {
        if (!db.objectStoreNames.contains(storeName)) continue;
        const store = db.transaction(storeName, "readwrite").objectStore(storeName);
        const [key] = (await request(store.getAllKeys())) as IDBValidKey[];
        if (key === undefined) throw new Error(`${storeName} holds no page`);
        const value = (await request(store.get(key))) as { n: number; r: ArrayBuffer };
        const r = value.r.slice(0);
        new Uint32Array(r, 0, 1)[0] = value.n + 1;
        await request(store.put({ n: value.n, r }, key));
        return;
      } finally {
        db.close();
      }
    }
    throw new Error(`No database holds ${storeName}`);
  }, storeOf(type));
  await page.reload();
}

async function logout(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Sair" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Confirmar" }).click();
  await expect(page.getByLabel("Usuário")).toBeVisible();
}

test("a damaged page of the movements fails the synchronisation, but Sair empties the store and the next sign-in synchronises", async ({ page }) => {
  await enrolAndSignIn(page, "maria", "maria123");
  await synchronise(page);
  await damageFirstPage(page, "LocalAndamentoProtocoloModel");
  await syncButton(page).click();
  await expect(page.locator("#toast-host").getByRole("alert")).toBeVisible({ timeout: 30_000 });
  await expect(toast(page, "Sincronização realizada com sucesso")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toBeHidden();
  await logout(page);
  await signIn(page, "maria", "maria123");
  await synchronise(page);
});

test("a damaged page of the protocols is replaced by the next synchronisation", async ({ page }) => {
  await enrolAndSignIn(page, "maria", "maria123");
  await synchronise(page);
  await damageFirstPage(page, "LocalProtocoloModel");
  await synchronise(page);
  await expect(page.locator('[data-route="/home"]').getByRole("listitem")).not.toHaveCount(0);
});

for (const type of ["LocalClientModel", "LocalAccountModel"]) {
  test(`a damaged page of ${type} leads to the enrolment, and enrolling and signing in work again`, async ({ page }) => {
    await enrolAndSignIn(page, "maria", "maria123");
    await damageFirstPage(page, type);
    await enrolAndSignIn(page, "maria", "maria123");
    await synchronise(page);
  });
}
