/// <reference types="vite/client" />
// The home benchmarks' page. A whole synchronisation through the home presenter (the download
// page's baseline, imported beside it, fetches and parses the same pages, storing nothing); and
// the home screen opened at a cold start (no store connection, no box in memory) over many or
// few stored protocols.
import { createRoot } from "react-dom/client";
import "../download/main";
import { LocalSaveProtocolos } from "../../src/data/usecases/local-save-protocolos";
import { LocalStorageLastUpdateAdapter } from "../../src/infra/cache/local-storage-last-update-adapter";
import { LocalStorageProtocoloAdapter } from "../../src/infra/cache/local-storage-protocolo-adapter";
import { makeHomePage } from "../../src/main/factories/pages/home/make-home-page";
import { makeReactiveHomePagePresenter } from "../../src/main/factories/pages/home/make-reactive-home-page-presenter";
import { AppShell, navigatorKey } from "../../src/platform/navigation";
import { makeAppTheme } from "../../src/ui/theme/make-app-theme";
import { databaseDirectoryName } from "../../src/database_binding.g";
import { getApplicationDocumentsDirectory } from "../../src/platform/files/documents-directory";
import { disconnect } from "../../src/platform/objectdb/connection";
import { fullProtocol } from "../fixtures";

export interface HomeBenchPage {
  /** Forgets the last-update times, so that the next synchronisation downloads everything (not timed). */
  forgetTimes(): Promise<void>;
  /** Milliseconds of a whole first synchronisation through the home presenter; fails unless it succeeded. */
  sync(): Promise<number>;
  /** Replaces the stored protocols by `count` fully filled ones (not timed). */
  storeProtocolos(count: number): Promise<void>;
  /** Drops the store's connection and the boxes it holds in memory, as a new start of the app finds them. */
  forgetStore(): Promise<void>;
  /** Milliseconds from opening "/home" to its first protocol card on the screen; closes it again after. */
  openHome(): Promise<number>;
}

declare global {
  interface Window {
    pavonoHomeBench?: HomeBenchPage;
  }
}

const root = document.getElementById("root");
if (root === null) throw new Error("no #root");
createRoot(root).render(
  <AppShell
    theme={makeAppTheme()}
    initialRoute="/bench"
    routes={[
      { name: "/bench", page: () => <div /> },
      { name: "/home", page: makeHomePage, transition: "fadeUpwards", transitionDurationMs: 750 },
    ]}
  />,
);

/** Resolves on the first frame drawn after `found` answers true. */
function whenShown(found: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (found()) {
        observer.disconnect();
        requestAnimationFrame(() => {
          resolve();
        });
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true });
    check();
  });
}

window.pavonoHomeBench = {
  async forgetTimes() {
    await new LocalStorageLastUpdateAdapter().removeAll();
  },
  async sync() {
    const presenter = makeReactiveHomePagePresenter();
    const errors: string[] = [];
    const successes: true[] = [];
    presenter.mainErrorStream.subscribe((message) => {
      if (message !== undefined && message !== "") errors.push(message);
    });
    presenter.sucessSyncStream.subscribe((success) => {
      if (success) successes.push(true);
    });
    const start = performance.now();
    await presenter.loadDataToSync();
    const elapsed = performance.now() - start;
    if (successes.length === 0) throw new Error(`The synchronisation failed: ${errors.join(" | ")}`);
    return elapsed;
  },
  async storeProtocolos(count) {
    await new LocalSaveProtocolos(new LocalStorageProtocoloAdapter()).save(Array.from({ length: count }, (_, i) => fullProtocol(i)));
  },
  async forgetStore() {
    await disconnect(`${await getApplicationDocumentsDirectory()}/${databaseDirectoryName}`);
  },
  async openHome() {
    const navigator = navigatorKey.currentState;
    if (navigator === undefined) throw new Error("The shell has not started");
    const card = () => document.querySelector('[data-route="/home"] [role="listitem"]') !== null;
    const start = performance.now();
    void navigator.pushNamed("/home");
    await whenShown(card);
    const elapsed = performance.now() - start;
    navigator.pop();
    await whenShown(() => document.querySelector('[data-route="/home"]') === null);
    return elapsed;
  },
};
