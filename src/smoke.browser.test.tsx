/*
 * Renders one Material UI button into a real page through React, then checks its text and that the
 * browser offers IndexedDB.
 */
import { expect, it } from "vitest";
import { createRoot } from "react-dom/client";
import { act } from "react";
import Button from "@mui/material/Button";

it("renders in chromium", async () => {
  const el = document.createElement("div");
  document.body.append(el);
  await act(async () => { createRoot(el).render(<Button>Entrar</Button>); await Promise.resolve(); });
  expect(el.textContent).toBe("Entrar");
  expect(typeof indexedDB.open).toBe("function");
});
