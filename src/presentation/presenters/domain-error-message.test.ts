/*
 * Pins the Portuguese texts a failure is turned into, and which failures count as storage that is
 * full. Domain errors go through both domainErrorMessage and failureText, which must agree; other
 * values reach only failureText and keep their own text.
 */
import { expect, it } from "vitest";
import { DomainError } from "../../domain/errors/domain-error";
import { Exception } from "../../domain/errors/exception";
import { ObjectDbError } from "../../platform/objectdb/object-db-error";
import { domainErrorMessage, failureText, storageFullMessage } from "./domain-error-message";
import { quotaExceeded } from "../../infra/cache/testing/storage-test-kit";
import { storageFullText } from "./testing/presenter-test-kit";


it.each([
  [DomainError.invalidCredentials, "Credenciais Inválidas."],
  [DomainError.accessDenied, "Acesso Negado."],
  [DomainError.invalidData, "Algum erro ocorreu ao ler a resposta do servidor, tente novamente mais tarde."],
  [DomainError.unexpected, "Algo Inesperado Aconteceu, tente novamente mais tarde."],
  [DomainError.storageFull, storageFullText],
])("%s reads %j", (error, message) => {
  expect(domainErrorMessage(error)).toBe(message);
  expect(failureText(error)).toBe(message);
});

// These values are neither domain errors nor full storage, so failureText falls through to
// String(error): an error gives its name and message, a plain string comes back unchanged.
it.each<[unknown, string]>([
  [new Exception("Falha ao realizar login com a Microsoft"), "Exception: Falha ao realizar login com a Microsoft"],
  [new TypeError("x is undefined"), "TypeError: x is undefined"],
  ["texto", "texto"],
])("any other failure shows as its text: %s", (error, text) => {
  expect(failureText(error)).toBe(text);
});

// The quota error sits in `cause` under wrappers of different classes, while
// DomainError.storageFull comes bare; all four must end in the same message.
it.each<[string, unknown]>([
  ["the store's refused write", new ObjectDbError("storage", "Write failed (QuotaExceededError: The quota has been exceeded.)", { cause: quotaExceeded() })],
  ["the store's aborted transaction", new ObjectDbError("storage", "Transaction aborted (QuotaExceededError: The quota has been exceeded.)", { cause: quotaExceeded() })],
  ["a picture file that could not be written", Object.assign(new Error("Could not write gallery/a.jpg", { cause: quotaExceeded() }), { name: "FileError" })],
  ["the domain error", DomainError.storageFull],
])("storage that is full shows one plain message, never the error's text: %s", (_what, error) => {
  expect(failureText(error)).toBe(storageFullText);
  expect(storageFullMessage(error)).toBe(storageFullText);
});

// The second error has the same "storage" argument as the wrappers above but an AbortError as its
// cause, so a failed write alone must not count as full storage.
it("no other failure counts as storage that is full", () => {
  for (const error of [DomainError.unexpected, new ObjectDbError("storage", "Write failed (AbortError: x)", { cause: new DOMException("x", "AbortError") }), new TypeError("x")]) {
    expect(storageFullMessage(error)).toBeUndefined();
  }
});
