/*
 * Checks the route the splash presenter publishes for each stored state, and the order in which it
 * consults its collaborators. A helper builds the presenter over fakes that log their calls in one
 * shared list and collects the published routes in another. The tests then await the decision and
 * compare both lists, so a changed order shows up as well as a changed route.
 */
import { describe, expect, it } from "vitest";
import type { AccountEntity } from "../../domain/entities/account-entity";
import type { ClientEntity } from "../../domain/entities/client-entity";
import { DomainError } from "../../domain/errors/domain-error";
import { ReactiveSplashPresenter } from "./reactive-splash-presenter";

interface Stored {
  readonly client: ClientEntity | undefined;
  readonly account: AccountEntity | undefined;
  /**
   * "fails" makes the check reject instead of answering, which is a different case from a refused
   * permission (false).
   */
  readonly permission: boolean | "fails";
}

/**
 * The injected wait resolves immediately and only logs its length, so no test spends the two
 * seconds.
 */
function makeSplash(stored: Stored) {
  const calls: string[] = [];
  const presenter = new ReactiveSplashPresenter(
    {
      load: () => {
        calls.push("account");
        return Promise.resolve(stored.account);
      },
    },
    {
      load: () => {
        calls.push("client");
        // The stored configuration is read at local id 1; without one the read fails.
        return stored.client === undefined ? Promise.reject(DomainError.unexpected) : Promise.resolve(stored.client);
      },
    },
    {
      hasPermission: () => {
        calls.push("permission");
        return stored.permission === "fails" ? Promise.reject(new TypeError("broken")) : Promise.resolve(stored.permission);
      },
    },
    (ms) => {
      calls.push(`wait ${ms}`);
      return Promise.resolve();
    },
  );
  const routes: (string | undefined)[] = [];
  // Subscribed before the presenter is handed out, so routes are collected from the first decision
  // on.
  presenter.navigateToStream.subscribe((route) => routes.push(route));
  return { presenter, calls, routes };
}

const client: ClientEntity = { message: "SUCCESS_AUTH", result: { clientURL: "https://tenant.example" } };
const account: AccountEntity = { id: 1, username: "maria", token: "t" };

describe("ReactiveSplashPresenter", () => {
  it.each([
    { phone: "never enrolled", client: undefined, account: undefined, route: "/setup_client" },
    { phone: "enrolled, nobody signed in", client, account: undefined, route: "/login" },
    { phone: "enrolled and signed in", client, account, route: "/home" },
  ])("$phone: goes to $route whatever the permission answer", async ({ client, account, route }) => {
    // Both answers must give the same single route, since the permission is asked for but not used
    // in the decision.
    for (const permission of [true, false]) {
      const splash = makeSplash({ client, account, permission });
      await splash.presenter.checkKeepLogged();
      expect(splash.routes).toEqual([route]);
    }
  });

  it("waits two seconds, then asks for the permission before it reads the configuration and the account", async () => {
    const splash = makeSplash({ client, account, permission: true });
    await splash.presenter.checkKeepLogged();
    expect(splash.calls).toEqual(["wait 2000", "permission", "client", "account"]);
  });

  it("goes to enrolment when any step fails, without reading further", async () => {
    const splash = makeSplash({ client, account, permission: "fails" });
    await splash.presenter.checkKeepLogged();
    expect(splash.routes).toEqual(["/setup_client"]);
    // Neither "client" nor "account" appears: the rejected permission check jumps straight to the
    // catch branch.
    expect(splash.calls).toEqual(["wait 2000", "permission"]);
  });

  it("decides anew at every call, publishing the same route again", async () => {
    const splash = makeSplash({ client, account: undefined, permission: true });
    await splash.presenter.checkKeepLogged();
    await splash.presenter.checkKeepLogged();
    expect(splash.routes).toEqual(["/login", "/login"]);
  });
});
