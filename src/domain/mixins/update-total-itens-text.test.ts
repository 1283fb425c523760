/*
 * Checks the progress text of a paged download by collecting what the callback receives, so a
 * missing or an extra call fails as well as a wrong text.
 */
import { expect, it } from "vitest";
import { updateTotalitensCallBack } from "./update-total-itens-text";

// Columns are page, page size, answer and expected texts. Page 3 of 500 gives 1500, cut to the
// total 1234; "muitos" and -1 are not plain digits, so 500 stays uncut.
it.each<[string, number, number, unknown, string[]]>([
  ["the first page tells nothing", 0, 500, { total: 1234 }, []],
  ["a later page counts the records before it", 2, 500, { total: 1234 }, ["Carregando Areas\n 1000 de 1234"]],
  ["the empty page after the last stops at the total", 3, 500, { total: 1234 }, ["Carregando Areas\n 1234 de 1234"]],
  ["a page past a small total", 1, 500, { total: 8 }, ["Carregando Areas\n 8 de 8"]],
  ["a total written as text", 1, 200, { total: "3" }, ["Carregando Areas\n 3 de 3"]],
  ["a total of 0", 1, 500, { total: 0 }, ["Carregando Areas\n 0 de 0"]],
  ["a total that is no count", 1, 500, { total: "muitos" }, ["Carregando Areas\n 500 de muitos"]],
  ["a negative total", 1, 500, { total: -1 }, ["Carregando Areas\n 500 de -1"]],
  ["no total", 2, 500, {}, ["Carregando Areas\n 1000"]],
])("%s", (_what, page, pageSize, answer, told) => {
  const texts: string[] = [];
  updateTotalitensCallBack("Areas", page, pageSize, answer, (text) => texts.push(text));
  expect(texts).toEqual(told);
});
