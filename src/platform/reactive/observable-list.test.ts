/*
 * Checks what the list publishes and that it never shares an array with its caller.
 */
import { describe, expect, it } from "vitest";
import { ObservableList } from "./observable-list";

describe("ObservableList", () => {
  it("publishes a new list at every addition, removal and replacement, and nothing for a removal that finds nothing", () => {
    const a = { n: 1 };
    const b = { n: 2 };
    const list = new ObservableList<{ n: number }>();
    const seen: (readonly { n: number }[])[] = [];
    list.stream.subscribe((items) => seen.push(items));
    list.add(a);
    list.add(b);
    // Equal content is not enough: removal compares by identity, so this new object matches
    // nothing.
    expect(list.remove({ n: 1 })).toBe(false);
    expect(list.remove(a)).toBe(true);
    list.replaceAll([b]);
    expect(seen).toEqual([[a], [a, b], [b], [b]]);
    // Every change is a list of its own: the earlier ones are untouched.
    expect(new Set(seen).size).toBe(4);
    expect(list.items).toBe(seen.at(-1));
    expect(list.length).toBe(1);
  });

  it("keeps its own copy of what it was given", () => {
    const source = [1, 2];
    const list = new ObservableList(source);
    // Reaches the list only through the replaceAll that follows; the 4 pushed after that call
    // stays outside, leaving 1, 2, 3.
    source.push(3);
    list.replaceAll(source);
    source.push(4);
    expect(list.items).toEqual([1, 2, 3]);
  });
});
