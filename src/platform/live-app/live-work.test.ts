// What a window that hands the app over lets end first, and starts no more of once it has stopped.
// Each case loads the modules afresh: a stopped app stays stopped for the life of its page.
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalAnomaliaModel } from "../../data/models/local/local-anomalia-model";
import { LocalTipoAnomaliaModel } from "../../data/models/local/local-tipo-anomalia-model";

type Work = () => Promise<void>;
/** Runs `work` as the app runs one kind of its work. */
type RunAs = (work: Work) => Promise<unknown>;

/**
 * `after` picks the check made once the app has stopped. A refused activity gets a promise that
 * never settles, so awaiting it would hang the test and only the count of starts can tell; a
 * refused store operation rejects and can be awaited. The imports sit inside `load` so that they
 * run after the modules are reset and share the gates which the test then closes.
 */
const kinds: { readonly kind: string; readonly after: "never starts" | "fails"; readonly load: () => Promise<RunAs> }[] = [
  {
    kind: "a synchronisation",
    after: "never starts",
    load: async () => {
      const { appLock } = await import("../locks/app-lock");
      return (work) => appLock("synchronisation").runIfFree(work);
    },
  },
  {
    kind: "a logout, which waits for the synchronisation's lock",
    after: "never starts",
    load: async () => {
      const { appLock } = await import("../locks/app-lock");
      return (work) => appLock("synchronisation").runWhenFree(work);
    },
  },
  {
    kind: "a recording of movements",
    after: "never starts",
    load: async () => {
      const { saveMovements } = await import("../../presentation/presenters/reactive-movement-presenter");
      const { ObservableValue } = await import("../reactive");
      const state = { isLoading: new ObservableValue(false), mainError: new ObservableValue<string | undefined>(undefined), success: new ObservableValue<string | undefined>(undefined) };
      return (work) =>
        saveMovements(state, async () => {
          await work();
          return true;
        });
    },
  },
  {
    kind: "a recording of an anomaly with its pictures",
    after: "never starts",
    load: async () => {
      const { ReactiveAnomaliaPresenter } = await import("../../presentation/presenters/reactive-anomalia-presenter");
      const { MemoryAnomalias, MemoryAttachmentImages, MemoryTiposAnomalia } = await import("../../presentation/presenters/testing/memory-storage");
      const { MemoryFileStore } = await import("../files/file-reader");
      return async (work) => {
        const anomalias = new MemoryAnomalias();
        // Bound before `save` is replaced: the replacement calls it as a plain function, which
        // would otherwise lose `this`.
        const save = anomalias.save.bind(anomalias);
        // Puts `work` inside the presenter's own saving, so the recording stays under way for as
        // long as the test holds `work`.
        anomalias.save = async (anomalia: LocalAnomaliaModel) => {
          await work();
          return save(anomalia);
        };
        const presenter = new ReactiveAnomaliaPresenter(
          new MemoryAttachmentImages(),
          new MemoryTiposAnomalia([new LocalTipoAnomaliaModel({ id: 1, nomeTipoAnomaliaProtocolo: "Avaria" })]),
          anomalias,
          new MemoryFileStore(),
        );
        presenter.protocolo = { cdProto: 42, isValid: true };
        await presenter.loadTipoAnomalias();
        presenter.anomaliaSelected = presenter.anomalias[0];
        presenter.updateObs("Caixa amassada");
        await presenter.saveAnomaliaHistory();
      };
    },
  },
  {
    kind: "a store operation",
    after: "fails",
    load: async () => {
      const { withStore } = await import("../../infra/cache/with-store");
      return (work) => withStore(() => undefined, work);
    },
  },
];

function held(): { readonly promise: Promise<void>; readonly end: () => void } {
  // The promise's executor runs at once, so `end` is already its resolve function when `held`
  // returns.
  let end = (): void => undefined;
  const promise = new Promise<void>((resolve) => {
    end = resolve;
  });
  return { promise, end };
}

/** Lets every task queued so far run. */
const queuedTasks = (): Promise<void> =>
  new Promise((resolve) => {
    // A timer fires only after the promise callbacks queued before it, and those they queue in
    // turn, have run.
    setTimeout(resolve, 0);
  });

beforeEach(() => {
  vi.resetModules();
});

describe("handing the app over", () => {
  it.each(kinds)("lets $kind under way end, and then $after", async ({ load, after }) => {
    const runAs = await load();
    const { finishLiveWork } = await import("./live-work");
    const work = held();
    let started = 0;
    const running = runAs(async () => {
      started++;
      await work.promise;
    });
    // Some kinds await steps of their own before they reach `work`. Closing the gates before that
    // could refuse the run, and `running` would then never settle.
    await vi.waitFor(() => {
      expect(started).toBe(1);
    });
    let finished = false;
    const finishing = finishLiveWork().then(() => {
      finished = true;
    });
    // Gives `finishLiveWork` the time to resolve if it were not waiting: with nothing counted as
    // running, both gates close within a few promise callbacks.
    await queuedTasks();
    expect(finished).toBe(false);

    work.end();
    await running;
    await finishing;

    // Asked for after both gates have closed. If it got through, `started` would go from 1 to 2.
    const later = runAs(() => {
      started++;
      return Promise.resolve();
    });
    if (after === "fails") await expect(later).rejects.toMatchObject({ name: "ObjectDbError", kind: "closed" });
    else await queuedTasks();
    expect(started).toBe(1);
  });

  it("a synchronisation being let end still reads and writes the store, until it has ended", async () => {
    const { appLock } = await import("../locks/app-lock");
    const { withStore } = await import("../../infra/cache/with-store");
    const { finishLiveWork } = await import("./live-work");
    const download = held();
    const stored: string[] = [];
    // The activity is counted before `runIfFree` returns, because the gate adds to its count
    // before its first await. The close that follows therefore has one run to wait for.
    const sync = appLock("synchronisation").runIfFree(async () => {
      await download.promise;
      await withStore(
        () => undefined,
        () => {
          stored.push("downloaded");
          return Promise.resolve();
        },
      );
    });
    // Closes the activities' gate and waits there, so the gate of the store operations is still
    // open when the download ends. Were both closed at once, `withStore` would reject and `stored`
    // would stay empty.
    const finishing = finishLiveWork();
    download.end();
    await expect(sync).resolves.toBe(true);
    await finishing;
    expect(stored).toEqual(["downloaded"]);
  });
});
