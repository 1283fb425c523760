import { describe, expect, it } from "vitest";
import { WebConnectivityChecker } from "./web-connectivity-checker";

// Real fetches in Chromium, to this machine only: the page's own server and a closed port.
describe("WebConnectivityChecker in the browser", () => {
  it("counts an opaque answer as online", async () => {
    expect(await new WebConnectivityChecker({ probes: [`${location.origin}/`] }).hasConnection()).toBe(true);
  });

  it("counts refused connections as offline", async () => {
    expect(await new WebConnectivityChecker({ probes: ["http://127.0.0.1:9/", "http://127.0.0.1:1/"] }).hasConnection()).toBe(false);
  });
});
