// Each tab is the engine loaded afresh (a module graph of its own), on the same IndexedDB.
import { vi } from "vitest";
import { describeTwoTabs } from "./testing/two-tabs-suite";

describeTwoTabs(async () => {
  vi.resetModules();
  const { storeTab } = await import("./testing/tab/store-tab-api");
  return storeTab();
});
