/*
 * Checks how the build settings are read, by passing plain objects to `readConfig` in place of the
 * build's environment: defaults, clean-up of values, and refusals that name the setting at fault.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_CONNECTIVITY_PROBES, DEFAULT_IDENTITY_BASE_URL, readConfig } from "./config";

describe("readConfig", () => {
  it("falls back to the defaults when nothing is set", () => {
    const c = readConfig({});
    expect(c.identityBaseUrl).toBe(DEFAULT_IDENTITY_BASE_URL);
    expect(c.connectivityProbes).toEqual(DEFAULT_CONNECTIVITY_PROBES);
    expect(c.scramblerEvenOffset).not.toBe(c.scramblerOddOffset);
  });

  it("reads every setting and trims trailing slashes", () => {
    // The two base addresses lose their final slash, while the probes keep theirs: they are only
    // split at commas, trimmed and rid of blank entries.
    const c = readConfig({
      VITE_ENROLMENT_URL: "https://enrol.example/",
      VITE_IDENTITY_BASE_URL: "http://127.0.0.1:9000/",
      VITE_SCRAMBLER_EVEN_OFFSET: "4",
      VITE_SCRAMBLER_ODD_OFFSET: "9",
      VITE_CONNECTIVITY_PROBES: " https://a.example/ , ,https://b.example/",
    });
    expect(c).toEqual({
      enrolmentUrl: "https://enrol.example",
      identityBaseUrl: "http://127.0.0.1:9000",
      scramblerEvenOffset: 4,
      scramblerOddOffset: 9,
      connectivityProbes: ["https://a.example/", "https://b.example/"],
    });
  });

  it.each(["https://enrol.example", "http://127.0.0.1:8710", "http://localhost:8710/", "http://[::1]:8710"])("takes the enrolment address %s", (url) => {
    expect(readConfig({ VITE_ENROLMENT_URL: url }).enrolmentUrl).toBe(url.replace(/\/$/, ""));
  });

  // Plain http is refused even for a private network address; it passes only for a loopback host.
  it.each(["http://enrol.example", "http://192.168.0.10:8710", "ftp://enrol.example", "enrol.example"])("refuses the enrolment address %s, naming the setting", (url) => {
    expect(() => readConfig({ VITE_ENROLMENT_URL: url })).toThrow(/VITE_ENROLMENT_URL must be an absolute https:\/\/ address/);
  });

  // "-1", "1.5" and "x" fail the digits-only pattern; "0" passes it and is refused by the check
  // for a positive number.
  it.each(["-1", "0", "1.5", "x"])("refuses the offset %j", (bad) => {
    expect(() => readConfig({ VITE_SCRAMBLER_ODD_OFFSET: bad })).toThrow(/VITE_SCRAMBLER_ODD_OFFSET/);
  });
});
