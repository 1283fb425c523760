import { FileError, type FileStore } from "../../../platform/files/file-reader";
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
   * The picture's upload item, its file read now as Base64. A file that no longer exists
   * gives an empty picture; any other read failure rejects, so that the upload fails and the
   * picture is kept for the next one.
   */
  async toJson({
    cdUsuarioRegistro,
    files,
  }: {
    readonly cdUsuarioRegistro: number;
    readonly files: FileStore;
  }): Promise<JsonObject> {
    const dsAnxpr = this.image === undefined ? "" : await pictureText(files, this.image);
    const item: JsonObject = {};
    if (this.cdTipoAnomalia !== undefined && this.cdTipoAnomalia !== 0) item.cdAnmpr = this.cdTipoAnomalia;
    if (this.cdProtocolo !== undefined && this.cdProtocolo !== 0) item.cdProto = this.cdProtocolo;
    if (cdUsuarioRegistro !== 0) item.cdUsupaReg = cdUsuarioRegistro;
    item.dsAnxpr = dsAnxpr;
    return item;
  }
}

async function pictureText(files: FileStore, path: string): Promise<string> {
  try {
    return encodeBase64(await files.readBytes(path));
  } catch (error) {
    if (error instanceof FileError && error.notFound) return "";
    throw error;
  }
}
