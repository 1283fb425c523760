import { describe, expect, it } from "vitest";
import { FileError, MemoryFileStore, type FileStore } from "../../../platform/files/file-reader";
import { MemoryLog, setLog } from "../../../platform/log/log";
import { LocalImageModel } from "./local-image-model";

// A PNG signature and two bytes that give "+" and "/" in Base64, with padding.
const fixture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xfb, 0xef]);

function storeWith(path: string, bytes: Uint8Array): MemoryFileStore {
  const files = new MemoryFileStore();
  files.write(path, bytes);
  return files;
}

describe("LocalImageModel.toJson", () => {
  it("sends the picture as padded Base64, its members in order", async () => {
    const files = storeWith("/pictures/a.png", fixture);
    const model = new LocalImageModel({ cdProtocolo: 9, cdTipoAnomalia: 3, image: "/pictures/a.png", isAnomalia: true });
    const item = await model.toJson({ cdUsuarioRegistro: 12, files });
    // Comparing entries fixes the member order too. The tenth byte, 0xef, stands alone in the last
    // group of three and gives "7w==".
    expect(Object.entries(item)).toEqual([
      ["cdAnmpr", 3],
      ["cdProto", 9],
      ["cdUsupaReg", 12],
      ["dsAnxpr", "iVBORw0KGgr77w=="],
    ]);
  });

  it("encodes a picture larger than one chunk", async () => {
    // 31 is odd, so the pattern runs through all 256 byte values; 100,003 is one more than a
    // multiple of 3, so the text must end in padding.
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) % 256);
    const item = await new LocalImageModel({ image: "big.jpg" }).toJson({ cdUsuarioRegistro: 1, files: storeWith("big.jpg", bytes) });
    const text = item.dsAnxpr as string;
    // Padding is allowed only at the end, so chunks padded separately and then joined would fail
    // here.
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(Uint8Array.from(atob(text), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it("leaves out codes that are absent or 0 and sends an empty picture without a path", async () => {
    const files = new MemoryFileStore();
    const protocolPhoto = new LocalImageModel({ cdProtocolo: 0, isAnomalia: false });
    // Strict equality also rejects a member that is present but undefined, so the codes must
    // really be left out.
    expect(await protocolPhoto.toJson({ cdUsuarioRegistro: 0, files })).toStrictEqual({ dsAnxpr: "" });
  });

  it.each<[string, string, FileStore, string]>([
    ["a file that no longer exists", "/gone.jpg", new MemoryFileStore(), "the file does not exist"],
    ["an empty path", "", new MemoryFileStore(), "the file cannot be read"],
    ["a path the file store refuses", "/fotos/../p.jpg", new MemoryFileStore(), "the file cannot be read"],
    ["a failed read", "/fotos/p.jpg", { readBytes: () => Promise.reject(new FileError("Could not read /fotos/p.jpg", false)) }, "the file cannot be read"],
    ["a platform failure", "/fotos/p.jpg", { readBytes: () => Promise.reject(new DOMException("busy", "NotReadableError")) }, "NotReadableError while reading the file"],
  ])("sends an empty picture for %s, and logs which picture and why, not where", async (_what, image, files, why) => {
    const log = new MemoryLog();
    const previous = setLog(log);
    try {
      const item = await new LocalImageModel({ localId: 4, cdProtocolo: 9, image }).toJson({ cdUsuarioRegistro: 5, files });
      expect(item).toStrictEqual({ cdProto: 9, cdUsupaReg: 5, dsAnxpr: "" });
    } finally {
      setLog(previous);
    }
    expect(log.lines).toEqual([`Picture 4 sent without its file: ${why}`]);
  });

  it("fails on a programming error", async () => {
    const failure = new TypeError("boom");
    const files: FileStore = { readBytes: () => Promise.reject(failure) };
    await expect(new LocalImageModel({ image: "/p.jpg" }).toJson({ cdUsuarioRegistro: 1, files })).rejects.toBe(failure);
  });
});
