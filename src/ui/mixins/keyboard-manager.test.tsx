/*
 * Checks with a rendered input that hiding the keyboard blurs the focused field, after which the
 * body is the active element and a second call leaves it so.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { KeyboardManager } from "./keyboard-manager";

afterEach(() => {
  cleanup();
});

it("takes the focus from the field that holds it, and does nothing when nothing holds it", () => {
  render(<input aria-label="Chave de acesso" />);
  const field = screen.getByLabelText("Chave de acesso");
  field.focus();
  expect(document.activeElement).toBe(field);
  KeyboardManager.hideKeyboard();
  expect(document.activeElement).toBe(document.body);
  KeyboardManager.hideKeyboard();
  expect(document.activeElement).toBe(document.body);
});
