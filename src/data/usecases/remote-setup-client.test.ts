/*
 * Tests the enrolment request against the simulator. Some tests let it answer by its own rules;
 * the others set a fault on the enrolment route and check how setup judges the answer. setup works
 * in order: it maps request failures, reads the answer, compares the message and then examines the
 * tenant address, so the expected error tells which step refused.
 */
import { describe, expect, it } from "vitest";
import { DomainError } from "../../domain/errors/domain-error";
import { SetupClientParams } from "../../domain/params/setup-client-params";
import { setUpTestSimulator, type SimFault } from "../../testing/simulator";
import { testHttpAdapter } from "../../testing/tenant-fixture";
import { RemoteSetupClient } from "./remote-setup-client";

const sim = setUpTestSimulator();

const setup = (clientKey: string | undefined, clientID = 0) =>
  new RemoteSetupClient(testHttpAdapter(), `${sim.enrolmentUrl}/auth/rest/api/authclient/authNew`).setup(new SetupClientParams({ clientID, clientKey }));
/**
 * The answer arrives without an HTTP error, so a refusal has to come from setup's own checks.
 */
const answerWith = (body: unknown): SimFault => ({ kind: "json", body });

describe("enrolment", () => {
  it("gives the tenant configuration of the access key, sending client id 0 whatever was given and no Authorization", async () => {
    const client = await setup("demo", 7);
    expect(client).toMatchObject({ success: true, message: "SUCCESS_AUTH", result: { clientID: 1, clientURL: sim.tenantUrl } });
    const [request] = sim.control.requests();
    expect(request?.body).toEqual({ clientID: 0, clientKey: "<redacted>" });
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers["content-type"]).toBe("application/json");
  });

  it("refuses another access key as invalid credentials", async () => {
    await expect(setup("outra")).rejects.toBe(DomainError.invalidCredentials);
  });

  it.each([
    ["SUCCESS_AUTH with success false", { success: false, message: "SUCCESS_AUTH", result: { clientURL: "https://pavono.example.com" } }, undefined],
    ["another message with success true", { success: true, message: "INVALID_CLIENT_KEY", result: { clientURL: "https://pavono.example.com" } }, DomainError.invalidCredentials],
    ["an empty result", { success: true, message: "SUCCESS_AUTH", result: {} }, DomainError.invalidData],
    ["a plain http tenant address", { message: "SUCCESS_AUTH", result: { clientURL: "http://pavono.example.com" } }, DomainError.invalidData],
    ["a relative tenant address", { message: "SUCCESS_AUTH", result: { clientURL: "pavono.example.com/api" } }, DomainError.invalidData],
    ["another scheme", { message: "SUCCESS_AUTH", result: { clientURL: "javascript:alert(1)" } }, DomainError.invalidData],
    ["a plain http address on this machine", { message: "SUCCESS_AUTH", result: { clientURL: "http://127.0.0.1:8711" } }, undefined],
    ["a plain http address on localhost", { message: "SUCCESS_AUTH", result: { clientURL: "http://localhost:8711" } }, undefined],
  ])("answer with %s", async (_what, body, failure) => {
    sim.control.addFault({ route: "auth/rest/api/authclient/authNew", fault: answerWith(body) });
    if (failure === undefined) await expect(setup("demo")).resolves.toMatchObject({ message: "SUCCESS_AUTH" });
    else await expect(setup("demo")).rejects.toBe(failure);
  });

  // Only the 401 is blamed on the access key; the other two statuses become the general unexpected
  // error.
  it.each([
    [401, DomainError.invalidCredentials],
    [403, DomainError.unexpected],
    [500, DomainError.unexpected],
  ])("a %i fails the enrolment", async (status, failure) => {
    sim.control.addFault({ route: "auth/rest/api/authclient/authNew", fault: { kind: "status", status } });
    await expect(setup("demo")).rejects.toBe(failure);
  });

  it("an answer without a result fails as a wrong shape", async () => {
    sim.control.addFault({ route: "auth/rest/api/authclient/authNew", fault: answerWith({ message: "SUCCESS_AUTH" }) });
    // The answer is read outside setup's try block, so the TypeError reaches the caller as it is
    // and does not become a DomainError.
    await expect(setup("demo")).rejects.toBeInstanceOf(TypeError);
  });
});
