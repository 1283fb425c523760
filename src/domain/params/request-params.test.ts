/*
 * Checks that the sign-in and enrolment inputs compare by content and keep their secrets out of
 * text.
 */
import { describe, expect, it } from "vitest";
import { AuthenticationParams } from "./authentication-params";
import { SetupClientParams } from "./setup-client-params";

describe("request parameters", () => {
  it("compare by value", () => {
    const auth = new AuthenticationParams({ login: "ana", password: "p1" });
    expect(auth.equals(new AuthenticationParams({ login: "ana", password: "p1" }))).toBe(true);
    expect(auth.equals(new AuthenticationParams({ login: "ana", password: "p2" }))).toBe(false);
    // Equal fields are not enough: `equals` also requires an instance of the class.
    expect(auth.equals({ login: "ana", password: "p1" })).toBe(false);
    const setup = new SetupClientParams({ clientID: 0, clientKey: "K" });
    expect(setup.equals(new SetupClientParams({ clientID: 0, clientKey: "K" }))).toBe(true);
    // An absent key differs from a typed one, even with the same `clientID`.
    expect(setup.equals(new SetupClientParams({ clientID: 0, clientKey: undefined }))).toBe(false);
  });

  it("read as their class name alone", () => {
    // `String` calls `toString`, so this also covers template strings.
    expect(String(new AuthenticationParams({ login: "ana", password: "SECRET" }))).toBe("AuthenticationParams");
    expect(new SetupClientParams({ clientID: 0, clientKey: "SECRET" }).toString()).toBe("SetupClientParams");
  });
});
