/*
 * Checks how sign-in and enrolment answers are read and then copied into the models kept on the
 * device. Most tests start from a complete sample answer, change one value and look at the result
 * or at the kind of failure. The two remote readers differ: the account reader reports missing
 * data as invalid data and wrong types as a TypeError, while the client reader gives a TypeError
 * for both. The last group checks the stored update times on their own.
 */
import { describe, expect, it } from "vitest";
import { HttpError } from "../../http/http-error";
import { LocalAccountModel } from "../local/local-account-model";
import { LocalClientModel } from "../local/local-client-model";
import { LocalClientResultModel } from "../local/local-client-result-model";
import { LocalTimeLastUpdatesModel } from "../local/local-time-last-updates-model";
import { RemoteAccountModel } from "./remote-account-model";
import { RemoteClientModel } from "./remote-client-model";

/**
 * Both tokens contain SECRET, so one pattern finds either of them in a printed text or an error
 * message.
 */
const signIn = { token: "tok-SECRET", type: "Bearer", refreshToken: "ref-SECRET", id: 42, username: "ana", email: "a@x" };

describe("RemoteAccountModel.fromJson", () => {
  it("reads the six values and stores them as an account", () => {
    // The extra member "other" must be ignored; the strict comparison below would fail if it
    // reached the stored account.
    const account = LocalAccountModel.fromEntity(RemoteAccountModel.fromJson({ ...signIn, other: 1 }));
    expect(account).toStrictEqual(Object.assign(new LocalAccountModel(), signIn));
  });

  // Eleven cases: two without any answer, six that each lack one key, and three with null in a
  // value that must be there.
  const invalid: [string, unknown][] = [
    ["an absent answer", undefined],
    ["a null answer", null],
    ...Object.keys(signIn).map((key): [string, unknown] => [`an answer without "${key}"`, { ...signIn, [key]: undefined }]),
    ...["token", "refreshToken", "id"].map((key): [string, unknown] => [`an answer whose "${key}" is null`, { ...signIn, [key]: null }]),
  ];
  it.each(invalid)("refuses %s as invalid data", (_what, json) => {
    // JSON.stringify leaves out a member whose value is undefined.
    const answer: unknown = json === undefined ? undefined : JSON.parse(JSON.stringify(json));
    expect(() => RemoteAccountModel.fromJson(answer)).toThrow(HttpError.invalidData);
  });

  // Null and a missing key are not the same for these three: null is read as undefined, while
  // leaving the key out is refused by the test above.
  it.each(["type", "username", "email"] as const)('accepts a null "%s" as absent', (key) => {
    const account = RemoteAccountModel.fromJson({ ...signIn, [key]: null });
    expect(account[key]).toBeUndefined();
  });

  // Values of the wrong type are not converted: the text "42" is no id, and 4.2 fails because an
  // id must be whole.
  it.each([
    ["id", "42"],
    ["id", 4.2],
    ["token", 5],
    ["email", false],
  ])('fails with a type error when "%s" holds %j', (key, value) => {
    expect(() => RemoteAccountModel.fromJson({ ...signIn, [key]: value })).toThrow(TypeError);
  });

  it("keeps the tokens out of texts and errors", () => {
    const remote = RemoteAccountModel.fromJson(signIn);
    const stored = LocalAccountModel.fromEntity(remote);
    for (const text of [String(remote), String(stored)]) expect(text).not.toMatch(/SECRET/);
    // A text id makes the reader fail, and the pattern then requires that the error message does
    // not quote the rejected value.
    expect(() => RemoteAccountModel.fromJson({ ...signIn, id: "SECRET" })).not.toThrow(/SECRET/);
  });
});

/**
 * The company list mixes an object with a bare text on purpose: its elements are carried along
 * without being checked one by one.
 */
const enrolment = {
  success: true,
  message: "SUCCESS_AUTH",
  result: {
    clientID: 3,
    clientKey: "key-SECRET",
    clientURL: "https://tenant.example",
    clientName: "Acme",
    clientEnvironment: "PRD",
    clientImage: "aW1n",
    clientCompany: [{ id: 1, nome: "Acme SA" }, "x"],
    clientFuncEncTransp: "N",
  },
};

describe("RemoteClientModel.fromJson", () => {
  it("reads the answer and stores the configuration with its details, without the companies", () => {
    const remote = RemoteClientModel.fromJson(enrolment);
    expect(remote.result?.clientCompany).toEqual(enrolment.result.clientCompany);
    const stored = LocalClientModel.fromEntity(remote.toEntity());
    expect([stored.localId, stored.message, stored.success]).toEqual([undefined, "SUCCESS_AUTH", true]);
    // Takes the companies out of the expected details, because the stored model does not keep
    // them. The strict comparison would also notice a leftover key or a different class.
    const { clientCompany: _companies, ...details } = enrolment.result;
    expect(stored.result).toStrictEqual(Object.assign(new LocalClientResultModel(), details));
    expect(stored.resultDependecy.hasTarget).toBe(false);
  });

  it("gives details with every field absent for an empty result", () => {
    const stored = LocalClientModel.fromEntity(RemoteClientModel.fromJson({ result: {} }).toEntity());
    expect([stored.message, stored.success]).toEqual([undefined, undefined]);
    // The fallback object makes the test fail when no details were stored: its value 1 is not
    // undefined, whereas an empty list of values would pass unnoticed.
    expect(Object.values(stored.result ?? { x: 1 }).every((v) => v === undefined)).toBe(true);
  });

  it.each([
    ["an absent answer", undefined],
    ["an answer without result", { success: true }],
    ["a null result", { result: null }],
    ["a list as result", { result: [] }],
    ["success as a text", { ...enrolment, success: "true" }],
    ["message as a number", { ...enrolment, message: 1 }],
    ["clientID as a text", { result: { clientID: "3" } }],
    ["clientCompany as an object", { result: { clientCompany: {} } }],
    ["clientURL as a number", { result: { clientURL: 1 } }],
  ])("fails with a type error on %s", (_what, json) => {
    // Both a missing result and a wrongly typed member end here; the text "3" is not turned into
    // the number 3.
    expect(() => RemoteClientModel.fromJson(json)).toThrow(TypeError);
  });

  it("writes the answer back with its keys", () => {
    const json = RemoteClientModel.fromJson(enrolment).toJson();
    expect(json).toStrictEqual(enrolment);
  });

  it("cannot store a configuration without details: a programming error", () => {
    // An entity without a result is refused by the local model itself, with no remote reader
    // involved.
    expect(() => LocalClientModel.fromEntity({ message: "x" })).toThrow(TypeError);
  });

  it("keeps the access key out of texts", () => {
    const remote = RemoteClientModel.fromJson(enrolment);
    const stored = LocalClientModel.fromEntity(remote.toEntity());
    expect(`${String(remote.result)} ${String(stored.result)}`).not.toMatch(/SECRET/);
  });
});

describe("LocalTimeLastUpdatesModel.fromEntity", () => {
  it("copies the five times, absent ones staying absent", () => {
    // Months count from zero, so this is 5 March 2024, 23:59 local time.
    const areas = new Date(2024, 2, 5, 23, 59);
    const times = LocalTimeLastUpdatesModel.fromEntity({ areas, usuarios: undefined });
    expect([times.localId, times.areas, times.unidadesOperacionais, times.bairros, times.cidades, times.usuarios]).toEqual([
      undefined, areas, undefined, undefined, undefined, undefined,
    ]);
    // With an empty entity every property of the model, its local id included, has to be
    // undefined.
    expect(Object.values(LocalTimeLastUpdatesModel.fromEntity({})).every((v) => v === undefined)).toBe(true);
  });
});
