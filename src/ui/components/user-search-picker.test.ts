/*
 * Checks the name filter of the user picker against a list that also holds a nameless user and an
 * absent entry.
 */
import { describe, expect, it } from "vitest";
import type { UsuarioEntity } from "../../domain/entities/usuario-entity";
import { runFilter } from "./user-search-picker";

const maria: UsuarioEntity = { id: 1, nome: "Maria Souza" };
const ana: UsuarioEntity = { id: 2, nome: "ANA MARIA" };
const semNome: UsuarioEntity = { id: 3 };
const all = [maria, undefined, semNome, ana];

describe("runFilter", () => {
  // For example, "A M" is lowered to "a m", which "ana maria" contains across its space and "maria
  // souza" does not.
  it.each<[string, readonly (UsuarioEntity | undefined)[] | undefined]>([
    ["", all],
    ["maria", [maria, ana]],
    ["A M", [ana]],
    ["souza", [maria]],
    ["x", []],
  ])("%j keeps %j", (text, expected) => {
    expect(runFilter(all, text)).toEqual(expected);
  });

  it("gives back the full list itself for an empty text, and nothing for an absent list", () => {
    // `toBe` compares identity, so a copy would fail here.
    expect(runFilter(all, "")).toBe(all);
    expect(runFilter(undefined, "maria")).toBeUndefined();
  });
});
