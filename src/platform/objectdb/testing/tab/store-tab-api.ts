// What a page of its own, with its own engine, does to the store when another tab of the app
// is played: every call opens the store, does its one operation and closes it.
import { AesGcmTextCipher } from "../../../securestore/aes-gcm-text-cipher";
import { openObjectStore } from "../../open-object-store";
import type { ObjectStore } from "../../object-store";
import { QueryProperty } from "../../query";
import { Item, Note, noteEntity, testDefinition } from "../test-model";

export interface StoreTab {
  /** Puts notes of these codes; gives their ids. */
  put(directory: string, codes: readonly number[]): Promise<number[]>;
  /** The codes of every note, in ascending id. */
  codes(directory: string): Promise<number[]>;
  /** The ids of the notes of a code. */
  find(directory: string, code: number): Promise<number[]>;
  /** Puts items of these codes (a type without protected texts); gives their ids. */
  putItems(directory: string, codes: readonly number[]): Promise<number[]>;
  /** Writes an item of the code over the row of the id. */
  rewriteItem(directory: string, id: number, code: number): Promise<void>;
  /** The codes of every item, in ascending id. */
  itemCodes(directory: string): Promise<number[]>;
  /** Removes the item of the id when its row, as the write finds it, has the code; gives whether it did. */
  removeItemIf(directory: string, id: number, code: number): Promise<boolean>;
}

/** A tab over the engine of this module's own graph (the key is the tab's; no protected text is used). */
export function storeTab(): StoreTab {
  const key = crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  const definition = testDefinition(new AesGcmTextCipher(() => key));
  const codeProperty = noteEntity.properties[1];
  if (codeProperty === undefined) throw new Error("The test model has no code");
  const byCode = new QueryProperty(Note, codeProperty);
  async function opened<R>(directory: string, work: (store: ObjectStore) => Promise<R>): Promise<R> {
    const store = await openObjectStore(directory, definition);
    try {
      return await work(store);
    } finally {
      store.close();
    }
  }
  return {
    put: (directory, codes) => opened(directory, (store) => store.box(Note).putMany(codes.map((code) => new Note({ code })))),
    codes: (directory) => opened(directory, async (store) => (await store.box(Note).getAll()).map((note) => note.code ?? 0)),
    find: (directory, code) => opened(directory, async (store) => (await store.box(Note).query(byCode.equals(code)).find()).map((note) => note.localId ?? 0)),
    putItems: (directory, codes) => opened(directory, (store) => store.box(Item).putMany(codes.map((code) => new Item(undefined, code)))),
    rewriteItem: (directory, id, code) =>
      opened(directory, async (store) => {
        await store.box(Item).put(Object.assign(new Item(undefined, code), { localId: id }));
      }),
    itemCodes: (directory) => opened(directory, async (store) => (await store.box(Item).getAll()).map((item) => item.code ?? 0)),
    removeItemIf: (directory, id, code) =>
      opened(directory, async (store) => {
        let removal = { removed: false };
        await store.write((batch) => {
          removal = batch.box(Item).removeIf(id, (item) => item.code === code);
        });
        return removal.removed;
      }),
  };
}
