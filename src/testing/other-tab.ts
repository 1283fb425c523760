// Another tab of the app, as Node can play one: the modules imported after `startOtherTab` are
// loaded afresh (an engine, an IndexedDB connection and boxes in memory of their own) and work
// on the same IndexedDB and store directory as the test's own modules.
import { vi } from "vitest";
import { getApplicationDocumentsDirectory } from "../platform/files/documents-directory";

/** From now on, `await import(...)` gives the other tab's modules. */
export async function startOtherTab(): Promise<void> {
  const directory = await getApplicationDocumentsDirectory();
  vi.resetModules();
  const { setApplicationDocumentsDirectory } = await import("../platform/files/documents-directory");
  setApplicationDocumentsDirectory(() => Promise.resolve(directory));
}
