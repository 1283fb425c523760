/*
 * Checks from inside Chromium that the production build's origin may enrol with the e2e simulator,
 * and that the sign-in's redirect address answers with a page of its own. The simulator is reset
 * before each test, because the first test compares the whole request log, preflight included.
 */
import { expect, test } from "@playwright/test";
import { e2eSimulator } from "./e2e-settings.ts";
import { resetSimulator, simRequests } from "./sim-control.ts";

test.beforeEach(async () => {
  await resetSimulator();
});

test("the production build's page can enrol with the e2e simulator", async ({ page }) => {
  await page.goto("/");
  // The fetch runs inside the page, not in Node, so that the browser applies its cross-origin
  // rules to it.
  const answer = await page.evaluate(async (url) => {
    const response = await fetch(`${url}/auth/rest/api/authclient/authNew`, {
      method: "POST",
      headers: { "content-type": "application/json", accept: "application/json" },
      body: JSON.stringify({ clientID: 0, clientKey: "demo" }),
    });
    return (await response.json()) as { message: string; result: { clientURL: string } };
  }, e2eSimulator.enrolmentUrl);
  expect(answer).toMatchObject({ message: "SUCCESS_AUTH", result: { clientURL: e2eSimulator.tenantUrl } });
  // The browser asks first whether the JSON POST may come from this origin.
  expect((await simRequests()).map((r) => `${r.server} ${r.method} ${String(r.status)}`)).toEqual(["enrolment OPTIONS 204", "enrolment POST 200"]);
});

test("the Microsoft sign-in comes back to a page that loads nothing", async ({ page }) => {
  const requests: string[] = [];
  page.on("request", (request) => requests.push(request.url()));
  await page.goto("/auth/redirect?code=x&state=y");
  await expect(page.getByText("Concluindo o login…")).toBeVisible();
  // The one request is the document itself; a script or stylesheet would raise the count.
  expect(requests).toHaveLength(1);
});
