/*
 * Checks that building the home presenter touches neither network nor IndexedDB, and that two
 * presenters share no use case object.
 */
import { afterEach, expect, it, vi } from "vitest";
import { makeReactiveHomePagePresenter } from "./make-reactive-home-page-presenter";

afterEach(() => {
  vi.restoreAllMocks();
});

it("builds a new graph at each opening without a request or an opened store", () => {
  const fetches = vi.spyOn(globalThis, "fetch");
  const openings = vi.spyOn(indexedDB, "open");
  const first = makeReactiveHomePagePresenter();
  const second = makeReactiveHomePagePresenter();
  expect(fetches).not.toHaveBeenCalled();
  expect(openings).not.toHaveBeenCalled();
  // The cast bypasses the type checker, so renaming the `useCases` field breaks this test only
  // when it runs.
  const useCasesOf = (presenter: object) => Object.values((presenter as { useCases: Record<string, object> }).useCases);
  const shared = useCasesOf(first).filter((useCase) => useCasesOf(second).includes(useCase));
  expect(useCasesOf(first)).toHaveLength(51);
  expect(shared).toEqual([]);
  expect(first.protocolos.value).toBeUndefined();
});
