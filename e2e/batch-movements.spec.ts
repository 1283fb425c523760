// The batch road of the production build against a simulator of its own: from the side menu's
// "Em lote", protocols are returned with a reason, or handed to a carrier with a freight value,
// and the next synchronisation uploads one movement per protocol.
import { test as base, expect, type Page } from "@playwright/test";
import type { Simulator } from "../sim/simulator.ts";
import { enrolSignInAndSynchronise, locatedDevice, ownSimulator, routeOf, synchronise, toast } from "./app-roads.ts";

// The permission and fixed position have to be set before a test's page opens; the carrier test
// later finds these coordinates, as text, in the uploaded movement.
base.use(locatedDevice);

/**
 * Playwright starts this fixture only for a test that names `sim` in its arguments. A test without
 * it would enrol at the shared simulator instead.
 */
const test = base.extend<{ readonly sim: Simulator }>({ sim: ownSimulator({ seed: 1 }) });

const batch = (page: Page) => routeOf(page, "/batch_protocol");
/**
 * Pads to thirteen digits, so 20240004 becomes #0000020240004, the form in which a row's name
 * shows it.
 */
const code = (cdProto: number) => `#${String(cdProto).padStart(13, "0")}`;

/**
 * Options are looked up on the whole page, not inside `screen`, so only one list may be open at a
 * time.
 */
async function choose(page: Page, screen: ReturnType<typeof routeOf>, field: string, option: string): Promise<void> {
  await screen.getByRole("combobox", { name: field }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
  // Waiting for the list to go keeps the next call from finding an option in the one still
  // closing.
  await expect(page.getByRole("listbox")).toHaveCount(0);
  await expect(screen.getByRole("combobox", { name: field })).toHaveText(option);
}

/**
 * Works only while no recipient is chosen: the button carries the placeholder until then, and
 * afterwards the chosen name.
 */
async function pickUser(page: Page, screen: ReturnType<typeof routeOf>, name: string): Promise<void> {
  await screen.getByRole("button", { name: "Selecione um usuário..." }).click();
  const picker = page.getByRole("dialog");
  // Searches by the first word only, "João" for "João Lima"; the full name then picks the button.
  await picker.getByLabel("Selecione um Usuário...").fill(name.split(" ")[0] ?? name);
  await picker.getByRole("button", { name }).click();
  await expect(page.getByRole("dialog")).toBeHidden();
  await expect(screen.getByRole("button", { name })).toBeVisible();
}

/** Opens the batch screen from the side menu and ticks the rows of `codes`, in that order. */
async function openBatchAndTick(page: Page, kind: string, codes: readonly number[]): Promise<void> {
  await page.getByRole("button", { name: "Em lote" }).click();
  const screen = batch(page);
  await expect(screen.getByRole("heading", { name: "Protocolo em Lote" })).toBeVisible();
  await choose(page, screen, "Movimentação", kind);
  // One after the other, since the order of ticking is what the upload order is compared with.
  for (const cdProto of codes) await screen.getByRole("checkbox", { name: new RegExp(code(cdProto)) }).check();
}

/** The codes of the open protocols maria carries, ascending. */
function heldCodes(sim: Simulator): number[] {
  // Read from the simulator's data, not from the screen. The numeric comparator matters because a
  // plain sort would compare the codes as text.
  return sim.control
    .data()
    .protocolos.filter((p) => p.holder === 1 && !p.closed)
    .map((p) => Number((p.json as Readonly<Record<string, unknown>>).cdProto))
    .sort((a, b) => a - b);
}

/**
 * Keeps the order of the uploads and, within each, of its items, so callers can compare sequences.
 */
const uploadedWithStatus = (sim: Simulator, status: number) =>
  sim.control.uploads().flatMap((upload) => upload.listANDPR.filter((item) => item.cdStprt === status));

test("returns two protocols of a batch with a reason and a note; the next synchronisation uploads both", async ({ page, sim }) => {
  await enrolSignInAndSynchronise(page);
  const [first, second] = heldCodes(sim);
  if (first === undefined || second === undefined) throw new Error("maria holds fewer than two protocols");
  // Ticked in descending order on purpose: ascending ticks could not show whether the upload
  // follows the ticks or the codes.
  await openBatchAndTick(page, "Devolver", [second, first]);
  const rows = batch(page).getByRole("checkbox");
  // Counted before confirming, as `rows` is a locator that looks the page up afresh at each use
  // and will later give the shortened list.
  const listed = await rows.count();
  await batch(page).getByRole("button", { name: "Confirmar" }).click();

  const screen = routeOf(page, "/return");
  await expect(screen.getByRole("heading", { name: "Devolver" })).toBeVisible();
  // A batch is not asked for its origin.
  await expect(screen.getByRole("combobox", { name: "Unidade Operacional Origem" })).toHaveCount(0);
  // Saving the empty form must be refused and leave the screen open, so that the same form can be
  // filled in below.
  await screen.getByRole("button", { name: "Salvar" }).click();
  await expect(toast(page, "Preencha todos os campos")).toBeVisible();

  await choose(page, screen, "Unidade Operacional Destino", "Almoxarifado Central");
  await choose(page, screen, "Área Destino", "Expedição");
  await choose(page, screen, "Motivo Devolução", "Endereço incorreto");
  await pickUser(page, screen, "João Lima");
  await screen.getByLabel("Observação").fill("Número da casa\nnão confere");
  await screen.getByRole("button", { name: "Salvar" }).click();
  await expect(toast(page, "Andamento realizado com sucesso")).toBeVisible();
  await expect(screen).toHaveCount(0);
  // Back on the batch screen, the list is reloaded and nothing is ticked; the two returned are
  // closed to a second movement and no longer offered.
  await expect(batch(page).getByRole("checkbox", { checked: true })).toHaveCount(0);
  await expect(rows).toHaveCount(listed - 2);
  for (const cdProto of [first, second]) await expect(batch(page).getByRole("checkbox", { name: new RegExp(code(cdProto)) })).toHaveCount(0);
  // Saving alone sends nothing: the movements stay on the phone until the synchronisation.
  expect(uploadedWithStatus(sim, 6)).toEqual([]);

  await page.goBack();
  await expect(batch(page)).toHaveCount(0);
  await synchronise(page);
  const returned = uploadedWithStatus(sim, 6);
  // Comparing the whole list also proves there are exactly two items, without which the loop below
  // could pass over an empty list.
  expect(returned.map((item) => item.cdProto)).toEqual([second, first]);
  for (const item of returned) {
    expect(item).toMatchObject({ cdMtdev: 2, cdUsupaDestn: 2, cdAreaDestn: 4, cdUsupaReg: 1, dsAndprObs: "Número da casa\nnão confere" });
  }
});

test("hands a batch of one to a carrier with a freight value; the next synchronisation uploads it", async ({ page, sim }) => {
  await enrolSignInAndSynchronise(page);
  const [first] = heldCodes(sim);
  if (first === undefined) throw new Error("maria holds no protocol");
  await openBatchAndTick(page, "Encaminhar P/ Transportadora", [first]);
  await batch(page).getByRole("button", { name: "Confirmar" }).click();

  const screen = routeOf(page, "/forward_to_carrier");
  await expect(screen.getByRole("heading", { name: "Encaminhar P/ Transportadora" })).toBeVisible();
  // A batch must be given its origin, although the recording does not use it.
  await choose(page, screen, "Unidade Operacional Origem", "Sede Administrativa");
  await choose(page, screen, "Área Origem", "Protocolo Geral");
  await choose(page, screen, "Unidade Operacional Destino", "Almoxarifado Central");
  await choose(page, screen, "Área Destino", "Expedição");
  await pickUser(page, screen, "João Lima");
  await choose(page, screen, "Transportadora", "Correios");
  // Everything but the freight value is filled in by now, so the refusal can only be about that
  // field.
  await screen.getByRole("button", { name: "Salvar" }).click();
  await expect(toast(page, "Preencha todos os campos")).toBeVisible();

  // Typed key by key so that the field handles each character: the letter, point and comma drop
  // out, and the digits 1234 read as 12,34.
  await screen.getByLabel("Valor do Frete").pressSequentially("1a2.3,4");
  // The pattern's \s also accepts a non-breaking space after the currency sign, which a plain
  // space would not match.
  await expect(screen.getByLabel("Valor do Frete")).toHaveValue(/^R\$\s12,34$/);
  await screen.getByRole("button", { name: "Salvar" }).click();
  await expect(toast(page, "Andamento realizado com sucesso")).toBeVisible();
  await expect(screen).toHaveCount(0);

  await page.goBack();
  await synchronise(page);
  // Exactly one movement is expected, with the freight as the number 12.34 rather than the
  // formatted text; fields not named here are not checked.
  expect(uploadedWithStatus(sim, 3)).toEqual([
    expect.objectContaining({ cdProto: first, cdTrans: 1, vlAndprFrete: 12.34, cdUsupaDestn: 2, cdUsupaReg: 1, mpAndprLatit: "-23.5505", mpAndprLongt: "-46.6333" }),
  ]);
});
