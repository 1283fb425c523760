/*
 * Checks how the shared save of movements treats failing work: the message it publishes, the error
 * it rejects with and what it logs. The work is a promise that rejects at once, and a memory log
 * stands in for the global one.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { DomainError } from "../../domain/errors/domain-error";
import { MemoryLog, setLog, type Log } from "../../platform/log/log";
import { ObservableValue } from "../../platform/reactive";
import { saveMovements } from "./reactive-movement-presenter";
import { storageFullException } from "../../infra/cache/testing/storage-test-kit";
import { storageFullText } from "./testing/presenter-test-kit";


let log: MemoryLog;
let previous: Log;
beforeEach(() => {
  log = new MemoryLog();
  // `setLog` returns the log it replaces, which is put back after each test.
  previous = setLog(log);
});
afterEach(() => {
  setLog(previous);
});

// Every movement screen (deliver, return, hand-over to a carrier, each also for a batch) saves through this.
it.each<[string, unknown, string, DomainError, number]>([
  ["a recording that failed", DomainError.unexpected, "Algo inexperado aconteceu", DomainError.unexpected, 0],
  ["a recording refused for storage that is full", DomainError.storageFull, storageFullText, DomainError.storageFull, 0],
  ["a write refused for storage that is full", storageFullException(), storageFullText, DomainError.storageFull, 1],
])("%s is shown as its message, and the save fails with its domain error", async (_what, failure, message, reported, logged) => {
  const state = { isLoading: new ObservableValue(false), mainError: new ObservableValue<string | undefined>(undefined), success: new ObservableValue<string | undefined>(undefined) };
  const shown: (string | undefined)[] = [];
  // Subscribed before the save, because the message is cleared at the end and reading the value
  // afterwards would give `undefined`.
  state.mainError.stream.subscribe((text) => shown.push(text));
  await expect(saveMovements(state, () => Promise.reject(failure as Error))).rejects.toBe(reported);
  expect(shown).toEqual([message, undefined]);
  expect(state.isLoading.value).toBe(false);
  // Only the storage exception is logged, once, as it is converted to a domain error; domain
  // errors pass unlogged.
  expect(log.lines).toHaveLength(logged);
});
