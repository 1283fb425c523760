/*
 * Runs the connectivity use case against a stub checker. Plain answers come back unchanged, a
 * network failure or a domain exception reads as offline, and a programming error still reaches
 * the caller.
 */
import { describe, expect, it } from "vitest";
import { Exception } from "../../domain/errors/exception";
import { RemoteCheckInternetConnection } from "./remote-check-internet-connection";

/**
 * An `Error` makes the stub's promise reject, while a boolean resolves it.
 */
const checker = (answer: boolean | Error) => ({
  hasConnection: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
});

describe("RemoteCheckInternetConnection", () => {
  it.each([
    ["online", true, true],
    ["offline", false, false],
    ["a network failure", new DOMException("falhou", "NetworkError"), false],
    ["an exception", new Exception("falhou"), false],
  ])("checks %s as %s", async (_name, answer, online) => {
    expect(await new RemoteCheckInternetConnection(checker(answer)).check()).toBe(online);
  });

  it("lets a programming error through", async () => {
    await expect(new RemoteCheckInternetConnection(checker(new RangeError("bug"))).check()).rejects.toThrow(RangeError);
  });
});
