/*
 * Opens the root path and waits for the expected title.
 */
import { expect, test } from "@playwright/test";

test("the production build serves the application", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Pavono");
});
