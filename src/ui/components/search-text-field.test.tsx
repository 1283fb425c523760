/*
 * Checks what the search field reports to its owner as the user edits the text.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { SearchTextField } from "./search-text-field";

afterEach(() => {
  cleanup();
});

it("calls the change action with the whole text at every change", () => {
  const texts: string[] = [];
  render(<SearchTextField label="Buscar Áreas" onChange={(text) => texts.push(text)} />);
  const field = screen.getByLabelText("Buscar Áreas");
  fireEvent.change(field, { target: { value: "Ar" } });
  fireEvent.change(field, { target: { value: "Are" } });
  // Clearing the field must be reported too: the user picker's `runFilter` gives back the full
  // list for "".
  fireEvent.change(field, { target: { value: "" } });
  expect(texts).toEqual(["Ar", "Are", ""]);
});
