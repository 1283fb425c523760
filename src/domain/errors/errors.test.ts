/*
 * Pins down how failures are told apart: the text and identity of the domain errors, then the two
 * classifiers that handlers rely on. Table rows feed one thrown value each to isException or
 * isStorageFull, with accepted and refused values side by side. The cases share no mutable state,
 * so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { DomainError } from "./domain-error";
import { Exception } from "./exception";
import { isException } from "./is-exception";
import { isStorageFull } from "./is-storage-full";

describe("DomainError", () => {
  it.each(DomainError.values.map((e) => [e.kind, e] as const))("%s reads DomainError.%s", (kind, error) => {
    expect(String(error)).toBe(`DomainError.${kind}`);
    expect(error.message).toBe(`DomainError.${kind}`);
    expect(error).toBeInstanceOf(Error);
    expect(error.stack).toBeDefined();
  });

  it("has one object per kind", () => {
    // Comparing sets ignores order but not membership, so a kind added to or dropped from
    // DomainError.values fails here until this list is changed too.
    expect(new Set(DomainError.values.map((e) => e.kind))).toEqual(
      new Set(["unexpected", "invalidCredentials", "invalidData", "accessDenied", "storageFull"]),
    );
    expect(DomainError.unexpected).not.toBe(DomainError.invalidData);
  });
});

describe("Exception", () => {
  it("reads Exception: message", () => {
    expect(String(new Exception("Sem conexão"))).toBe("Exception: Sem conexão");
    expect(String(new Exception())).toBe("Exception");
  });
});

/**
 * Extends plain Error rather than Exception, so isException can accept it only through its name;
 * renaming it here would make the "closed" row fail.
 */
class ObjectDbError extends Error {
  override name = "ObjectDbError";
}

describe("isException", () => {
  it.each([
    ["an Exception", new Exception("x")],
    ["a DomainError", DomainError.accessDenied],
    ["a DOMException", new DOMException("aborted", "AbortError")],
    ["a JSON syntax error", (() => { try { JSON.parse("{"); } catch (e) { return e; } })()],
    ["the store's error", new ObjectDbError("closed")],
    ["a file error by name", Object.assign(new Error("gone"), { name: "FileError" })],
    ["a failed sign-in of the OAuth port by name", Object.assign(new Error("closed"), { name: "OAuthError" })],
    ["a failure of the camera port by name", Object.assign(new Error("no camera"), { name: "CameraError" })],
  ])("holds for %s", (_what, error) => {
    expect(isException(error)).toBe(true);
  });

  // Programming errors must be refused so that they pass on unchanged. The object named
  // "FileError" shows that a listed name counts only on a real Error instance.
  it.each([
    ["a TypeError", new TypeError("x")],
    ["a RangeError", new RangeError("x")],
    ["a ReferenceError", new ReferenceError("x")],
    ["a plain Error", new Error("x")],
    ["a text", "Exception: x"],
    ["an object named like an error", { name: "FileError" }],
    ["undefined", undefined],
  ])("does not hold for %s", (_what, error) => {
    expect(isException(error)).toBe(false);
  });
});

describe("isStorageFull", () => {
  const quota = (): DOMException => new DOMException("The quota has been exceeded.", "QuotaExceededError");
  // Only name and cause are read, never the message. In the file error row the walk goes from
  // FileError to a plain Error to the quota error, matching at depth 2 of the 8 allowed; the text
  // row fails at once because it is not an object.
  it.each<[string, unknown, boolean]>([
    ["the browser's refusal itself", quota(), true],
    ["the store's error over it", new ObjectDbError("Write failed (QuotaExceededError: …)", { cause: quota() }), true],
    ["a file error over the store's error over it", Object.assign(new Error("Could not write", { cause: new Error("x", { cause: quota() }) }), { name: "FileError" }), true],
    ["the domain error that reports it", DomainError.storageFull, true],
    ["another refusal of the browser", new DOMException("aborted", "AbortError"), false],
    ["the store's error over another one", new ObjectDbError("Write failed (AbortError: refused)", { cause: new DOMException("refused", "AbortError") }), false],
    ["an unexpected failure", DomainError.unexpected, false],
    ["a text that names it", "QuotaExceededError", false],
    ["undefined", undefined, false],
  ])("%s", (_what, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });
});
