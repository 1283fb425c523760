/*
 * Drives the dropdown in a real browser, where rows have heights and scrolling moves them, over a
 * list of 3,000 areas. The small `Field` component keeps the chosen area in state, as a page
 * would, and also hands it to the test, so that the text shown and the calls of `onChange` can be
 * compared. The list opens, focuses and closes over several frames, so the tests wait for each of
 * those changes before they act on it.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { EntityDropdown } from "./entity-dropdown";

interface Area {
  readonly id?: number | undefined;
  readonly nomeArea?: string | undefined;
}

/**
 * The absent entry at the end must not be offered: the last choice stays Área 3000, at row 2999.
 */
const areas: (Area | undefined)[] = [...Array.from({ length: 3_000 }, (_, index) => ({ id: index + 1, nomeArea: `Área ${String(index + 1)}` })), undefined];

function Field({ onChange }: { readonly onChange: (area: Area) => void }): ReactNode {
  const [value, setValue] = useState<Area | undefined>(undefined);
  return (
    <div>
      <span id="area-label">Área Destino</span>
      <EntityDropdown
        labelId="area-label"
        items={areas}
        value={value}
        hint="Selecione a Área de Destino"
        itemLabel={(area) => area.nomeArea}
        onChange={(area) => {
          onChange(area);
          setValue(area);
        }}
      />
    </div>
  );
}

const field = () => screen.getByRole("combobox", { name: "Área Destino" });

/**
 * The list can stay in the document while the popover's closing transition runs, so its absence is
 * awaited, not checked at once.
 */
async function closed(): Promise<void> {
  await waitFor(() => {
    expect(screen.queryByRole("listbox")).toBeNull();
  });
}

it("opens a whole tenant's areas drawing only the choices in view, and opens again on the one chosen", async () => {
  const chosen: Area[] = [];
  render(<Field onChange={(area) => chosen.push(area)} />);
  expect(field()).toHaveTextContent("Selecione a Área de Destino");

  await userEvent.click(field());
  const list = await screen.findByRole("listbox", { name: "Área Destino" });
  expect(await within(list).findByRole("option", { name: "Área 1" })).toHaveAttribute("aria-selected", "false");
  // Far fewer options than the 3,000 areas shows that rows out of view are left out of the
  // document.
  expect(within(list).getAllByRole("option").length).toBeLessThan(40);
  list.scrollTop = list.scrollHeight;
  // The browser reports a changed `scrollTop` only at a later frame; this event lets the list
  // react at once.
  list.dispatchEvent(new Event("scroll"));
  await userEvent.click(await within(list).findByRole("option", { name: "Área 3000" }));
  await closed();
  expect(chosen.map((area) => area.id)).toEqual([3000]);
  expect(field()).toHaveTextContent("Área 3000");

  // The chosen area is in view when the list opens again; choosing it again changes nothing.
  await userEvent.click(field());
  const again = await screen.findByRole("option", { name: "Área 3000" });
  expect(again).toHaveAttribute("aria-selected", "true");
  await userEvent.click(again);
  await closed();
  expect(chosen).toHaveLength(1);
});

it("is worked from the keyboard as a select's menu: it opens on the choice shown, arrows go round, Home and End, Enter takes, Escape closes", async () => {
  const chosen: Area[] = [];
  render(<Field onChange={(area) => chosen.push(area)} />);
  field().focus();
  await userEvent.keyboard("{ArrowDown}");
  const list = await screen.findByRole("listbox", { name: "Área Destino" });
  // `focusRow` may need some frames until the row is drawn, so the focus is polled.
  const focused = async (name: string): Promise<void> => {
    await waitFor(() => {
      expect(document.activeElement).toBe(within(list).getByRole("option", { name }));
    });
  };
  await focused("Área 1");
  // From row 0, three steps down reach row 3 and one up row 2, which is Área 3.
  await userEvent.keyboard("{ArrowDown}{ArrowDown}{ArrowDown}{ArrowUp}");
  await focused("Área 3");
  await userEvent.keyboard("{Enter}");
  await closed();
  expect(chosen.map((area) => area.id)).toEqual([3]);
  expect(field()).toHaveTextContent("Área 3");

  // Past the choices drawn at first, the list scrolls along, to either end and round.
  field().focus();
  await userEvent.keyboard("{ArrowDown}");
  const again = await screen.findByRole("listbox", { name: "Área Destino" });
  await waitFor(() => {
    expect(document.activeElement).toBe(within(again).getByRole("option", { name: "Área 3" }));
  });
  // Row 2 plus 40 steps is row 42, Área 43. Each step starts from the row in focus, so a single
  // lost focus would end elsewhere.
  await userEvent.keyboard("{ArrowDown}".repeat(40));
  expect(document.activeElement).toBe(within(again).getByRole("option", { name: "Área 43" }));
  // The order matters, as each key starts where the last one ended: down from row 2999 wraps to 0,
  // and up from 0 wraps to 2999.
  for (const [keys, name] of [
    ["{End}", "Área 3000"],
    ["{ArrowDown}", "Área 1"],
    ["{ArrowUp}", "Área 3000"],
    ["{Home}", "Área 1"],
  ] as const) {
    await userEvent.keyboard(keys);
    await waitFor(() => {
      expect(document.activeElement).toBe(within(again).getByRole("option", { name }));
    });
  }
  // Escape leaves the value as it was.
  await userEvent.keyboard("{Escape}");
  await closed();
  expect(chosen.map((area) => area.id)).toEqual([3]);
  expect(field()).toHaveTextContent("Área 3");
});

it("stays where the user scrolled while it opens: the choice it focuses does not pull the list back", async () => {
  render(<Field onChange={() => undefined} />);
  await userEvent.click(field());
  const list = await screen.findByRole("listbox", { name: "Área Destino" });
  // Two rows down: the first choice is still drawn, out of view.
  list.scrollTop = 100;
  list.dispatchEvent(new Event("scroll"));
  await waitFor(() => {
    expect(document.activeElement).toBe(within(list).getByRole("option", { name: "Área 1" }));
  });
  // Checked only after the focus has arrived: without `preventScroll`, focusing the hidden first
  // row would have scrolled the list back up to it.
  expect(list.scrollTop).toBe(100);
});
