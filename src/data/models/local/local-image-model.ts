import { isException } from "../../../domain/errors/is-exception";
import { FileError, type FileStore } from "../../../platform/files/file-reader";
import { devLog } from "../../../platform/log/log";
import { encodeBase64 } from "../encode-base64";
import type { JsonObject } from "../json-object-reader";

export interface LocalImageModelInit {
  readonly localId?: number | undefined;
  readonly cdProtocolo?: number | undefined;
  readonly cdTipoAnomalia?: number | undefined;
  readonly image?: string | undefined;
  readonly isAnomalia?: boolean | undefined;
}

/**
 * A stored photo attachment: of an anomaly (`isAnomalia` true, `cdTipoAnomalia` the anomaly's
 * type) or of the protocol itself. `image` is the path of the picture file.
 */
export class LocalImageModel {
  localId: number | undefined;
  readonly cdProtocolo: number | undefined;
  readonly cdTipoAnomalia: number | undefined;
  readonly image: string | undefined;
  readonly isAnomalia: boolean | undefined;

  constructor(init: LocalImageModelInit = {}) {
    this.localId = init.localId;
    this.cdProtocolo = init.cdProtocolo;
    this.cdTipoAnomalia = init.cdTipoAnomalia;
    this.image = init.image;
    this.isAnomalia = init.isAnomalia;
  }

  /**
   * The picture's upload item, its file read now as Base64. A file that cannot be read, for
   * whatever reason, gives an empty picture, so that one picture never holds the upload back;
   * the log says which picture and why, never its path or its bytes. Programming errors pass on.
   */
  async toJson({
    cdUsuarioRegistro,
    files,
  }: {
    readonly cdUsuarioRegistro: number;
    readonly files: FileStore;
  }): Promise<JsonObject> {
    const dsAnxpr = this.image === undefined ? "" : await this.pictureText(files, this.image);
    const item: JsonObject = {};
    if (this.cdTipoAnomalia !== undefined && this.cdTipoAnomalia !== 0) item.cdAnmpr = this.cdTipoAnomalia;
    if (this.cdProtocolo !== undefined && this.cdProtocolo !== 0) item.cdProto = this.cdProtocolo;
    if (cdUsuarioRegistro !== 0) item.cdUsupaReg = cdUsuarioRegistro;
    item.dsAnxpr = dsAnxpr;
    return item;
  }

  private async pictureText(files: FileStore, path: string): Promise<string> {
    try {
      return encodeBase64(await files.readBytes(path));
    } catch (error) {
      if (!isException(error)) throw error;
      devLog.log(`Picture ${String(this.localId)} sent without its file: ${failureKind(error)}`);
      return "";
    }
  }
}

/** What went wrong with a picture's file, in words that carry neither its path nor its bytes. */
function failureKind(error: unknown): string {
  if (error instanceof FileError) return error.notFound ? "the file does not exist" : "the file cannot be read";
  return `${error instanceof Error ? error.name : "failure"} while reading the file`;
}
