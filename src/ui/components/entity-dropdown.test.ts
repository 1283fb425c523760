/*
 * Checks which row typed letters lead to, wrap-around included; in the focused and expected
 * columns, -1 stands for no row.
 */
import { expect, it } from "vitest";
import { rowForTyped } from "./entity-dropdown";

const labels = ["Anexo", "Sede", "Sala 2", "sede Norte", "Almoxarifado"];

// For "ss" at row 2, the search is for "s" from row 3, where "sede Norte" matches.
it.each([
  ["a letter goes to the next label starting with it", -1, "s", 1],
  ["from the focused one on, ignoring case", 1, "s", 2],
  ["round past the end", 3, "s", 1],
  ["the same letter again steps on", 2, "ss", 3],
  ["more letters keep the focused choice while it matches", 1, "se", 1],
  ["more letters move on once it no longer does", 1, "sa", 2],
  ["a word typed whole", -1, "sede n", 3],
  ["nothing starts so", 0, "x", -1],
])("%s", (_what, focused, typed, row) => {
  expect(rowForTyped(labels, focused, typed)).toBe(row);
});
