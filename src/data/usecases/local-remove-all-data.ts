/*
 * Empties the user's tables through a single storage call and then deletes the picture files named
 * by the rows that call returned. The picture storage leads the operation because its rows are the
 * ones needed afterwards; the other tables are passed to it as companions to be cleared along with
 * it. Data flows one way, from the removed rows to the file deletion, and the order of the two
 * steps must not change. The class keeps no state besides its injected storages.
 */
import type { RemoveAllData } from "../../domain/usecases/remove-all-data";
import type { RemovableFileStore } from "../../platform/files/file-reader";
import type { LocalStorageAccount } from "../cache/local-storage-account";
import type { LocalStorageAndamentoProtocolo } from "../cache/local-storage-andamento-protocolo";
import type { LocalStorageAnomalia } from "../cache/local-storage-anomalia";
import type { LocalStorageArea } from "../cache/local-storage-area";
import type { LocalStorageAttachmentImage } from "../cache/local-storage-attachment-image";
import type { LocalStorageBairro } from "../cache/local-storage-bairro";
import type { LocalStorageCidade } from "../cache/local-storage-cidade";
import type { LocalStorageClient } from "../cache/local-storage-client";
import type { LocalStorageClientResult } from "../cache/local-storage-client-result";
import type { LocalStorageEstado } from "../cache/local-storage-estado";
import type { LocalStorageLastUpdates } from "../cache/local-storage-last-updates";
import type { LocalStorageLotacaoArea } from "../cache/local-storage-lotacao-area";
import type { LocalStorageLotacaoSeguranca } from "../cache/local-storage-lotacao-seguranca";
import type { LocalStorageMetodoAutenticacao } from "../cache/local-storage-metodo-autenticacao";
import type { LocalStorageMotivoDevolucao } from "../cache/local-storage-motivo-devolucao";
import type { LocalStoragePais } from "../cache/local-storage-pais";
import type { LocalStoragePermissaoAcesso } from "../cache/local-storage-permissao-acesso";
import type { LocalStorageProtocolo } from "../cache/local-storage-protocolo";
import type { LocalStorageRota } from "../cache/local-storage-rota";
import type { LocalStorageRotaArea } from "../cache/local-storage-rota-area";
import type { LocalStorageStatusProtocolo } from "../cache/local-storage-status-protocolo";
import type { LocalStorageTipoAnomalia } from "../cache/local-storage-tipo-anomalia";
import type { LocalStorageTipoProtocolo } from "../cache/local-storage-tipo-protocolo";
import type { LocalStorageTransportadora } from "../cache/local-storage-transportadora";
import type { LocalStorageUnidadeOperacional } from "../cache/local-storage-unidade-operacional";
import type { LocalStorageUsuario } from "../cache/local-storage-usuario";
import { deletePictureFiles } from "./delete-picture-files";

/**
 * Logout: every table emptied in one transaction but the tenant configuration, its details
 * and the sign-in methods, so that the device stays enrolled. Records not yet uploaded go too,
 * and once that has committed the files of the pictures removed: the user's pictures leave the
 * phone with the user. Storage failures pass on as the storage raised (and logged) them.
 */
export class LocalRemoveAllData implements RemoveAllData {
  /**
   * Takes a storage for every table, including those that are kept. `client`, `clientResult` and
   * `metodoAutenticacao` are the three declared without `private`, and `remove` does not pass them
   * on, which is what preserves their rows. A new table has to be added both here and to the list
   * in `remove`; added only here, its rows would survive a logout.
   */
  constructor(
    private readonly account: LocalStorageAccount,
    private readonly andamentoProtocolo: LocalStorageAndamentoProtocolo,
    private readonly anomalia: LocalStorageAnomalia,
    private readonly area: LocalStorageArea,
    private readonly attachmentImage: LocalStorageAttachmentImage,
    private readonly bairro: LocalStorageBairro,
    private readonly cidade: LocalStorageCidade,
    readonly client: LocalStorageClient,
    readonly clientResult: LocalStorageClientResult,
    private readonly estado: LocalStorageEstado,
    private readonly lastUpdates: LocalStorageLastUpdates,
    private readonly lotacaoArea: LocalStorageLotacaoArea,
    private readonly lotacaoSeguranca: LocalStorageLotacaoSeguranca,
    readonly metodoAutenticacao: LocalStorageMetodoAutenticacao,
    private readonly motivoDevolucao: LocalStorageMotivoDevolucao,
    private readonly pais: LocalStoragePais,
    private readonly permissaoAcesso: LocalStoragePermissaoAcesso,
    private readonly protocolo: LocalStorageProtocolo,
    private readonly rota: LocalStorageRota,
    private readonly rotaArea: LocalStorageRotaArea,
    private readonly statusProtocolo: LocalStorageStatusProtocolo,
    private readonly tipoAnomalia: LocalStorageTipoAnomalia,
    private readonly tipoProtocolo: LocalStorageTipoProtocolo,
    private readonly transportadora: LocalStorageTransportadora,
    private readonly unidadeOperacional: LocalStorageUnidadeOperacional,
    private readonly usuario: LocalStorageUsuario,
    /** Where the pictures' files are deleted. */
    private readonly files: RemovableFileStore,
  ) {}

  /**
   * Resolves once both the tables and the files have been dealt with. If the storage call rejects,
   * the method ends there with that error: the rows stay as they were and no file is touched.
   */
  async remove(_all = true): Promise<void> {
    // Clears 23 tables, the pictures and the 22 listed, on an all-or-nothing basis: if the twelfth
    // clear fails, the eleven before it are undone. Calling each storage in turn would lose this
    // and could leave movements without their protocols. The pictures are returned because their
    // file paths cannot be looked up any more once the rows are gone.
    const pictures = await this.attachmentImage.takeAllTogetherWith([
      this.account,
      this.andamentoProtocolo,
      this.anomalia,
      this.area,
      this.bairro,
      this.cidade,
      this.estado,
      this.lastUpdates,
      this.lotacaoArea,
      this.lotacaoSeguranca,
      this.motivoDevolucao,
      this.pais,
      this.permissaoAcesso,
      this.protocolo,
      this.rota,
      this.rotaArea,
      this.statusProtocolo,
      this.tipoAnomalia,
      this.tipoProtocolo,
      this.transportadora,
      this.unidadeOperacional,
      this.usuario,
    ]);
    // Runs only after the tables have been emptied. In the opposite order, a failed removal would
    // leave picture rows pointing to files that no longer exist. A picture whose file is already
    // missing does not make the logout fail, and files that no removed row names are left alone.
    await deletePictureFiles(this.files, pictures);
  }
}
