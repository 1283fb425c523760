/*
 * Checks in a real browser that the presence of an action alone decides whether the button is
 * enabled, how it is coloured and whether a click counts. It renders under the application's
 * theme, since the expected colours come from there.
 */
import { render, screen } from "@testing-library/react";
import { ThemeProvider } from "@mui/material";
import { expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { makeAppTheme } from "../theme/make-app-theme";
import { ButtonElevated } from "./button-elevated";

it.each([
  { action: true, disabled: false, background: "rgb(24, 65, 138)" },
  // The faded style of 0xFF707070.
  { action: false, disabled: true, background: "rgba(112, 112, 112, 0.12)" },
])("with an action: $action, the button is disabled: $disabled", async ({ action, disabled, background }) => {
  let presses = 0;
  render(
    <ThemeProvider theme={makeAppTheme()}>
      <ButtonElevated
        text="Registrar-se"
        action={
          action
            ? () => {
                presses += 1;
              }
            : undefined
        }
      />
    </ThemeProvider>,
  );
  const button = screen.getByRole("button", { name: "Registrar-se" });
  expect(button.hasAttribute("disabled")).toBe(disabled);
  expect(getComputedStyle(button).backgroundColor).toBe(background);
  expect(button.getBoundingClientRect().height).toBe(48);
  // Without force the click would wait for the disabled button to become enabled; with it the
  // second row really tries the press and expects 0.
  await userEvent.click(button, { force: true });
  expect(presses).toBe(disabled ? 0 : 1);
});
