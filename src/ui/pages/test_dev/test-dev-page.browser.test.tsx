/*
 * Runs the developer bench in a browser and follows its area dialog through opening, refused
 * dismissal, choice and reopening. The route subscription is made before mounting, so a route
 * published during the first render would be caught too.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { ReactiveTestDevPresenter } from "../../../presentation/presenters/reactive-test-dev-presenter";
import { mountScreen, tapOutsideDialog, waitForNoDialog } from "../../../testing/mount-shell";
import { TestDevPage } from "./test-dev-page";

it("opens the area picker with two identical sample areas; only a choice closes it, and nothing else happens", async () => {
  const presenter = new ReactiveTestDevPresenter();
  const published: unknown[] = [];
  presenter.navigateToStream.subscribe((name) => published.push(name));
  const shell = await mountScreen(() => <TestDevPage presenter={presenter} />, { name: "/test_dev" });

  await userEvent.click(await screen.findByRole("button", { name: "OpenDialogTeste" }));
  const picker = await screen.findByRole("dialog");
  const rows = await within(picker).findAllByRole("button", { name: /nomeUnidadeOperacional/ });
  // Both rows come from the same sample data, so their texts are equal and only position tells
  // them apart; the click further down takes the second.
  expect(rows.map((row) => row.textContent)).toEqual([
    "nomeUnidadeOperacionalnomeUnidadeOperacional - nomeArea",
    "nomeUnidadeOperacionalnomeUnidadeOperacional - nomeArea",
  ]);

  await tapOutsideDialog();
  await userEvent.keyboard("{Escape}");
  // Compares the element itself, so a dialog that had closed and been replaced by a new one would
  // fail here.
  expect(screen.getByRole("dialog")).toBe(picker);

  await userEvent.click(rows[1] as HTMLElement);
  await waitForNoDialog();
  await waitFor(() => {
    expect(shell.navigator.entries).toHaveLength(2);
  });
  expect(shell.navigator.currentRoute?.name).toBe("/test_dev");
  expect(published).toEqual([]);

  // Opened again, the picker starts afresh.
  await userEvent.click(screen.getByRole("button", { name: "OpenDialogTeste" }));
  expect(await within(await screen.findByRole("dialog")).findAllByRole("button", { name: /nomeArea/ })).toHaveLength(2);
});
