/*
 * Every entry of the shared `HttpError.values` list gets the text and type checks, while the fixed
 * list of kinds below must be changed by hand, order included, when a kind is added.
 */
import { describe, expect, it } from "vitest";
import { isException } from "../../domain/errors/is-exception";
import { HttpError } from "./http-error";

describe("HttpError", () => {
  it.each(HttpError.values.map((e) => [e.kind, e] as const))("%s reads HttpError.%s and is an exception", (kind, error) => {
    expect(String(error)).toBe(`HttpError.${kind}`);
    expect(error).toBeInstanceOf(Error);
    expect(isException(error)).toBe(true);
  });

  it("has the six kinds of the HTTP layer", () => {
    expect(HttpError.values.map((e) => e.kind)).toEqual(["badRequest", "unauthorized", "forbidden", "notFound", "serverError", "invalidData"]);
  });
});
