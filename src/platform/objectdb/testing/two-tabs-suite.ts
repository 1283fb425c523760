// Two tabs of one origin, each with its engine and its boxes in memory, writing the same box in
// turn: each sees the other's rows, and neither write loses the other's.
import { expect, it } from "vitest";
import type { StoreTab } from "./tab/store-tab-api";
import { freshDirectory } from "./test-model";

export function describeTwoTabs(openTab: () => Promise<StoreTab>): void {
  it("two tabs writing one box in turn each see the other's rows", async () => {
    const a = await openTab();
    const b = await openTab();
    const directory = freshDirectory();
    expect(await a.put(directory, [1, 2])).toEqual([1, 2]);
    expect(await b.codes(directory)).toEqual([1, 2]);
    expect(await b.put(directory, [3])).toEqual([3]);
    // A still holds the box as it wrote it: its next write finds the box moved on and builds on B's.
    expect(await a.put(directory, [4, 3])).toEqual([4, 5]);
    expect(await b.codes(directory)).toEqual([1, 2, 3, 4, 3]);
    expect(await a.codes(directory)).toEqual([1, 2, 3, 4, 3]);
    expect(await b.find(directory, 3)).toEqual([3, 5]);
    expect(await b.put(directory, [6])).toEqual([6]);
    expect(await a.find(directory, 6)).toEqual([6]);
  });

  it("a row tested inside one tab's write is the row as the other tab last wrote it", async () => {
    const a = await openTab();
    const b = await openTab();
    const directory = freshDirectory();
    expect(await a.putItems(directory, [1, 2])).toEqual([1, 2]);
    // A holds the box in memory as it wrote it; B writes another item over row 1.
    expect(await a.itemCodes(directory)).toEqual([1, 2]);
    await b.rewriteItem(directory, 1, 7);
    expect(await a.removeItemIf(directory, 1, 1)).toBe(false);
    expect(await b.itemCodes(directory)).toEqual([7, 2]);
    expect(await a.removeItemIf(directory, 1, 7)).toBe(true);
    expect(await b.itemCodes(directory)).toEqual([2]);
  });
}
