/// <reference types="vite/client" />
// The home benchmarks' page. A whole synchronisation through the home presenter (the download
// page's baseline, imported beside it, fetches and parses the same pages, storing nothing); the
// home screen opened at a cold start (no store connection, no box in memory) over many or few
// stored protocols, and flung through them; and the area picker of a scanned protocol over many
// or few candidate areas.
import { useEffect, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import "../download/main";
import { LocalAreaModel } from "../../src/data/models/local/local-area-model";
import { LocalUnidadeOperacionalModel } from "../../src/data/models/local/local-unidade-operacional-model";
import { LocalSaveProtocolos } from "../../src/data/usecases/local-save-protocolos";
import { LocalStorageAreaAdapter } from "../../src/infra/cache/local-storage-area-adapter";
import { LocalStorageLastUpdateAdapter } from "../../src/infra/cache/local-storage-last-update-adapter";
import { LocalStorageLotacaoAreaAdapter } from "../../src/infra/cache/local-storage-lotacao-area-adapter";
import { LocalStorageProtocoloAdapter } from "../../src/infra/cache/local-storage-protocolo-adapter";
import { LocalStorageUnidadeOperacionalAdapter } from "../../src/infra/cache/local-storage-unidade-operacional-adapter";
import { makeHomePage } from "../../src/main/factories/pages/home/make-home-page";
import { makeReactiveHomePagePresenter } from "../../src/main/factories/pages/home/make-reactive-home-page-presenter";
import { AppShell, navigatorKey, useNavigator } from "../../src/platform/navigation";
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
  /**
   * Opens "/home" over `count` stored protocols and, once the whole list is there, scrolls it by
   * `step` pixels a frame for `frames` frames: the milliseconds of each frame's work, from the
   * frame's start to the end of its drawing. Closes it again after.
   */
  flingHome(count: number, frames: number, step: number): Promise<number[]>;
  /** Replaces the stored areas by `count` ones over `count / 10` units, with no posting of the user (not timed). */
  storeAreas(count: number): Promise<void>;
  /**
   * Opens "/home", scans a new protocol and, once the area picker shows, types `typed` into its
   * search field one character at a time and then deletes it again one character at a time:
   * the milliseconds from the scan to the picker's first row, and of each keystroke from its
   * input to the end of the frame that draws it. Closes everything after.
   */
  areaPicker(typed: string): Promise<{ scanToFirstRow: number; keystrokes: number[] }>;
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
      { name: "/qrcode", page: () => <ScannerAnswer /> },
    ]}
  />,
);

/** The scanned text of a protocol that is not stored. */
const scannedText = JSON.stringify({ PROTO: "99999999", TPPRO: "1", AREA_O: "3", AREA_D: "4", USUPA_O: "1", USUPA_D: "2" });
let scannedAt = Number.NaN;

/** The scanner: it reads `scannedText` as soon as it opens. */
function ScannerAnswer(): ReactNode {
  const navigator = useNavigator();
  useEffect(() => {
    scannedAt = performance.now();
    navigator.pop(scannedText);
  }, [navigator]);
  return null;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The element `find` gives, once it gives one (checked at each frame). */
function whenFound<E>(find: () => E | undefined): Promise<E> {
  return new Promise((resolve) => {
    const check = (): void => {
      const found = find();
      if (found === undefined) requestAnimationFrame(check);
      else resolve(found);
    };
    check();
  });
}

/**
 * Runs `act` at the start of `count` frames, each after the previous frame was drawn: the
 * milliseconds from each frame's start to the end of its drawing (a task posted from the frame
 * runs once it is drawn; a second one lets the work it scheduled run first).
 */
function frameTimes(count: number, act: (frame: number) => void): Promise<number[]> {
  if (count === 0) return Promise.resolve([]);
  return new Promise((resolve) => {
    const times: number[] = [];
    const channel = new MessageChannel();
    let frameStart = 0;
    let hops = 0;
    channel.port1.onmessage = () => {
      hops += 1;
      if (hops === 1) {
        channel.port2.postMessage(null);
        return;
      }
      times.push(performance.now() - frameStart);
      if (times.length === count) {
        channel.port1.close();
        resolve(times);
      } else requestAnimationFrame(onFrame);
    };
    const onFrame = (timestamp: number): void => {
      frameStart = Math.min(timestamp, performance.now());
      hops = 0;
      act(times.length);
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(onFrame);
  });
}

const homeRoute = '[data-route="/home"]';

async function openedHome(): Promise<void> {
  const navigator = navigatorKey.currentState;
  if (navigator === undefined) throw new Error("The shell has not started");
  void navigator.pushNamed("/home");
  // Past the page's transition.
  await delay(900);
}

async function closeAll(): Promise<void> {
  const navigator = navigatorKey.currentState;
  if (navigator === undefined) throw new Error("The shell has not started");
  void navigator.replaceAllNamed("/bench");
  await whenShown(() => document.querySelector(homeRoute) === null && document.querySelector('[role="dialog"]') === null);
}

/** Types into a React-controlled or uncontrolled input as a keystroke does. */
function typeInto(input: HTMLInputElement, text: string): void {
  // The prototype's setter, past the one React puts on the element to track its value.
  Reflect.set(HTMLInputElement.prototype, "value", text, input);
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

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
  async flingHome(count, frames, step) {
    await openedHome();
    // The whole list is there once the scrolling box is as high as its cards together.
    const list = await whenFound(() => {
      const found = document.querySelector<HTMLElement>(`${homeRoute} [role="list"]`);
      return found !== null && found.scrollHeight >= count * 80 ? found : undefined;
    });
    await delay(200);
    // The first frame only starts the scroll; the others draw it.
    const times = await frameTimes(frames + 1, () => {
      list.scrollTop += step;
    });
    await closeAll();
    return times.slice(1);
  },
  async storeAreas(count) {
    const unitCount = Math.max(1, Math.round(count / 10));
    const unidades = Array.from(
      { length: unitCount },
      (_, u) => new LocalUnidadeOperacionalModel({ id: 7_000 + u, nomeUnidadeOperacional: `Unidade ${String(u + 1)} do Centro` }),
    );
    const areas = Array.from(
      { length: count },
      (_, i) =>
        new LocalAreaModel({
          id: 9_000 + i,
          cdUnidadeOperacional: 7_000 + (i % unitCount),
          nomeArea: `Área ${String(i + 1)} de Protocolo`,
          nomeAreaAbreviacao: `A${String(i + 1)}`,
        }),
    );
    await new LocalStorageUnidadeOperacionalAdapter().replaceAll(unidades);
    await new LocalStorageAreaAdapter().replaceAll(areas);
    await new LocalStorageLotacaoAreaAdapter().removeAll();
  },
  async areaPicker(typed) {
    await openedHome();
    // The scan needs the loaded list.
    await whenFound(() => document.querySelector(`${homeRoute} [role="listitem"]`) ?? undefined);
    await delay(200);
    const qrCode = await whenFound(() => document.querySelector<HTMLElement>(`${homeRoute} [aria-label="QR Code"]`) ?? undefined);
    qrCode.click();
    await whenShown(() => document.querySelector('[role="dialog"] .MuiListItemButton-root') !== null);
    const scanToFirstRow = performance.now() - scannedAt;
    const input = await whenFound(() => document.querySelector<HTMLInputElement>('[role="dialog"] input') ?? undefined);
    // Past the dialog's transition.
    await delay(400);
    const texts = [...Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1)), ...Array.from({ length: typed.length }, (_, i) => typed.slice(0, typed.length - i - 1))];
    const keystrokes = await frameTimes(texts.length, (frame) => {
      typeInto(input, texts[frame] ?? "");
    });
    await closeAll();
    return { scanToFirstRow, keystrokes };
  },
};
