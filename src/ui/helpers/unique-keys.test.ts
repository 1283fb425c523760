/*
 * Checks uniqueKeys on distinct, repeated and absent numbers and on an empty list.
 */
import { expect, it } from "vitest";
import { uniqueKeys } from "./unique-keys";

it.each<[string, (number | undefined)[], (number | string)[]]>([
  ["distinct numbers keep their own", [42, 7, 1000], [42, 7, 1000]],
  ["a repeated number is told apart by its occurrence", [5, 9, 5, 5], [5, 9, "5~2", "5~3"]],
  ["items without a number are counted apart", [undefined, 3, undefined], ["~1", 3, "~2"]],
  ["an empty list", [], []],
])("%s", (_what, numbers, keys) => {
  const found = uniqueKeys(numbers, (n) => n);
  expect(found).toEqual(keys);
  // Compared as strings because React turns row keys into strings, where 5 and "5" would be one
  // key.
  expect(new Set(found.map(String)).size).toBe(found.length);
});
