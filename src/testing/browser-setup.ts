// Set-up of the browser test project (real chromium).
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// A real browser runs React's own scheduling: transitions and snack bars update from timers, and
// tests wait for what they expect (findBy..., waitFor). The testing library's render, events and
// its `act` still switch act() checks on for their own calls.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

afterEach(() => {
  cleanup();
});
