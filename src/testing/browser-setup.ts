// Set-up of the browser test project (real chromium).
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// A real browser runs React's own scheduling: transitions and snack bars update from timers, and
// tests wait for what they expect (findBy..., waitFor). The testing library's render, events and
// its `act` still switch act() checks on for their own calls.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

// Page transitions last up to a second; leave room on a busy machine.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});
