/*
 * Pins down when an observable value publishes: on assignments, on refresh and on emit. Most tests
 * subscribe a recorder first, act on the value, then compare the recorded publications with the
 * expected ones. What is held and what is published are checked apart, since emit makes them
 * differ.
 */
import { describe, expect, it } from "vitest";
import { ObservableValue } from "./observable-value";

/**
 * Has to be called before the changes under test, as earlier publications are not replayed. The
 * returned array keeps growing as the value publishes.
 */
function record<T>(value: ObservableValue<T>): T[] {
  const seen: T[] = [];
  value.stream.subscribe((v) => seen.push(v));
  return seen;
}

describe("ObservableValue", () => {
  it.each([
    { name: "a new value publishes", initial: "", sets: ["a", "b"], published: ["a", "b"] },
    { name: "the same value again publishes nothing", initial: "", sets: ["a", "a", "a"], published: ["a"] },
    { name: "the first assignment publishes even when it repeats the initial value", initial: "", sets: ["", ""], published: [""] },
    { name: "going back and forth publishes each change", initial: "", sets: ["x", "", "x"], published: ["x", "", "x"] },
  ])("$name", ({ initial, sets, published }) => {
    const value = new ObservableValue(initial);
    const seen = record(value);
    for (const next of sets) value.value = next;
    expect(seen).toEqual(published);
    expect(value.value).toBe(sets.at(-1));
  });

  it("tells apart 0, false and absent, and treats NaN as equal to itself", () => {
    const value = new ObservableValue<number | boolean | undefined>(undefined);
    const seen = record(value);
    value.value = 0;
    value.value = false;
    // Equal to the initial value, yet published, because the comparison is with the current value,
    // false.
    value.value = undefined;
    value.value = Number.NaN;
    value.value = Number.NaN;
    expect(seen).toEqual([0, false, undefined, Number.NaN]);
  });

  it("compares objects by identity unless given an equality", () => {
    const byIdentity = new ObservableValue<{ id: number } | undefined>(undefined);
    const byId = new ObservableValue<{ id: number } | undefined>(undefined, (a, b) => a?.id === b?.id);
    const identitySeen = record(byIdentity);
    const idSeen = record(byId);
    // Both values get the same three assignments. By identity each object is new, giving 3
    // publications; by id the second equals the first and is dropped, leaving 1 and 2.
    for (const target of [byIdentity, byId]) {
      target.value = { id: 1 };
      target.value = { id: 1 };
      target.value = { id: 2 };
    }
    expect(identitySeen).toHaveLength(3);
    expect(idSeen.map((v) => v?.id)).toEqual([1, 2]);
  });

  it("refresh publishes the current value again, also an object changed in place", () => {
    const list: string[] = [];
    const value = new ObservableValue(list);
    const seen = record(value);
    // Publishes only because it is the first assignment. The one after the push is dropped, the
    // array being identical, so the second entry comes from refresh.
    value.value = list;
    list.push("a");
    value.value = list;
    value.refresh();
    expect(seen).toEqual([list, list]);
  });

  it("emit publishes every time and keeps the held value", () => {
    const value = new ObservableValue<string | undefined>(undefined);
    const seen = record(value);
    value.emit("/home");
    value.emit("/home");
    expect(seen).toEqual(["/home", "/home"]);
    expect(value.value).toBeUndefined();
  });

  it("replays nothing to a late listener", () => {
    const value = new ObservableValue(false);
    value.value = true;
    value.refresh();
    const seen = record(value);
    expect(seen).toEqual([]);
    value.value = false;
    expect(seen).toEqual([false]);
  });

  // The first assignment counts 1, the repeated one nothing, refresh makes 2 and emit 3; the
  // emitted 3 itself plays no part.
  it("counts every publication in its version", () => {
    const value = new ObservableValue(1);
    value.value = 1;
    value.value = 1;
    value.refresh();
    value.emit(3);
    expect(value.version).toBe(3);
  });
});
