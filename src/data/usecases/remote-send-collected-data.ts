import { Exception } from "../../domain/errors/exception";
import type { SendCollectedData } from "../../domain/usecases/send-collected-data";
import type { RemovableFileStore } from "../../platform/files/file-reader";
import type { LocalStorageAccount } from "../cache/local-storage-account";
import type { LocalStorageAndamentoProtocolo } from "../cache/local-storage-andamento-protocolo";
import type { LocalStorageAnomalia } from "../cache/local-storage-anomalia";
import type { LocalStorageAttachmentImage } from "../cache/local-storage-attachment-image";
import { singleRowLocalId } from "../cache/single-row-local-id";
import type { PavonoHttpClient } from "../http/pavono-http-client";
import type { JsonObject } from "../models/json-object-reader";
import type { LocalAndamentoProtocoloModel } from "../models/local/local-andamento-protocolo-model";
import type { LocalAnomaliaModel } from "../models/local/local-anomalia-model";
import type { LocalImageModel } from "../models/local/local-image-model";
import { deletePictureFiles } from "./delete-picture-files";
import { isRecordedHere, isWaitingForUpload } from "./recording-stamps";

/** Pictures travel inside the body: the upload gets a longer time limit than other requests. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

// The refusal's text shows the server's answer, cut short: it is shown to the user.
const ANSWER_TEXT_LIMIT = 300;

export class RemoteSendCollectedData implements SendCollectedData {
  constructor(
    private readonly client: PavonoHttpClient,
    private readonly path: string,
    private readonly andamentoStorage: LocalStorageAndamentoProtocolo,
    private readonly anomaliaStorage: LocalStorageAnomalia,
    private readonly imageStorage: LocalStorageAttachmentImage,
    private readonly accountStorage: LocalStorageAccount,
    /** Where the pictures' files are read from, and deleted once their rows are gone. */
    private readonly files: RemovableFileStore,
  ) {}

  async send(): Promise<void> {
    const account = await this.accountStorage.getByLocalId(singleRowLocalId);
    const andamentos = await this._loadAndamentosProtocoloToSend();
    const anomalias = await this._loadAnomaliasToSend();
    const images = await this._loadImagesToSend();
    if (andamentos.length === 0 && anomalias.length === 0 && images.length === 0) return;

    const listANXPR: JsonObject[] = [];
    for (const image of images) listANXPR.push(await image.toJson({ cdUsuarioRegistro: account?.id ?? 0, files: this.files }));
    const body: JsonObject = {
      listANDPR: andamentos.map((andamento) => andamento.toJson()),
      listANMPR: anomalias.map((anomalia) => anomalia.toJson({ cdUsupaReg: account?.id ?? -1 })),
      listANXPR,
    };
    const answer = await this.client.request("post", this.path, { body, timeLimitMs: UPLOAD_TIME_LIMIT_MS });
    if (!isAccepted(answer)) throw new Exception(answerText(answer));

    // What was sent goes, in one transaction, where its row still holds it: a row written or
    // replaced meanwhile (the request may take minutes) stays and goes with the next upload.
    const removed = await this.andamentoStorage.removeManyUnchanged(andamentos, [
      [this.anomaliaStorage, anomalias],
      [this.imageStorage, images],
    ]);
    await deletePictureFiles(
      this.files,
      images.filter((image) => removed.has(image)),
    );
  }

  /** The movements recorded on the device and not sent yet. */
  private async _loadAndamentosProtocoloToSend(): Promise<LocalAndamentoProtocoloModel[]> {
    return (await this.andamentoStorage.getAll()).filter(isWaitingForUpload);
  }

  /** The anomalies registered on the device; downloaded ones are not sent. */
  private async _loadAnomaliasToSend(): Promise<LocalAnomaliaModel[]> {
    return (await this.anomaliaStorage.getAll()).filter(isRecordedHere);
  }

  private _loadImagesToSend(): Promise<LocalImageModel[]> {
    return this.imageStorage.getAll();
  }
}

/** Accepted only when "success" is true, as a boolean or as a text in any case. */
function isAccepted(answer: unknown): boolean {
  if (typeof answer !== "object" || answer === null || !Object.hasOwn(answer, "success")) return false;
  const success = (answer as { readonly success: unknown }).success;
  return (success === true || typeof success === "string") && String(success).toLowerCase() === "true";
}

function answerText(answer: unknown): string {
  const text = JSON.stringify(answer ?? null);
  return text.length <= ANSWER_TEXT_LIMIT ? text : `${text.slice(0, ANSWER_TEXT_LIMIT)}…`;
}
