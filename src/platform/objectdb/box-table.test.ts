/*
 * Checks that a box table returns one shared index for separate but equal property objects, and
 * that the index lists ids by value.
 */
import { expect, it } from "vitest";
import { BoxTable } from "./box-table";
import { Page } from "./page";
import { RecordBuilder } from "./record-builder";

function record(id: number, code: number): Uint8Array {
  const builder = new RecordBuilder();
  builder.startTable(2);
  builder.addInt64(0, id);
  builder.addInt64(1, code);
  builder.finish();
  return builder.toBytes().slice();
}

it("builds the index of a property once, however many openings describe the property", () => {
  const table = new BoxTable(1, [Page.of([1, 2, 3], [record(1, 7), record(2, 8), record(3, 7)])]);
  // Each opening of a store brings layout objects of its own for the same property.
  const first = table.index({ slot: 1, skipsZero: false });
  // Both objects yield the key 2 * 1 + 0 = 2, so the second call finds the index already held.
  const again = table.index({ slot: 1, skipsZero: false });
  expect(again).toBe(first);
  // The ids come from the page's id list, not from slot 0.
  expect(first.get(7)).toEqual([1, 3]);
  expect([...table.builtIndexes()]).toHaveLength(1);
});
