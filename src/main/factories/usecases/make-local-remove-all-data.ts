/*
 * Builds the use case that removes the stored data, giving it an adapter for each stored type and
 * the store of the picture files. The home and sign-in factories call it without an argument and
 * so get the browser's file store; a caller may pass another one that can remove files. Being in
 * the list does not by itself mean that a store ends up empty: the client adapter is handed over
 * too, yet the sign-in test expects the tenant address to remain after another user signs in.
 */
import { OpfsFileStore, type RemovableFileStore } from "../../../platform/files/file-reader";
import { LocalRemoveAllData } from "../../../data/usecases/local-remove-all-data";
import { LocalStorageAccountAdapter } from "../../../infra/cache/local-storage-account-adapter";
import { LocalStorageAndamentoProtocoloAdapter } from "../../../infra/cache/local-storage-andamento-protocolo-adapter";
import { LocalStorageAnomaliaAdapter } from "../../../infra/cache/local-storage-anomalia-adapter";
import { LocalStorageAreaAdapter } from "../../../infra/cache/local-storage-area-adapter";
import { LocalStorageAttachmentImageAdapter } from "../../../infra/cache/local-storage-attachment-image-adapter";
import { LocalStorageBairroAdapter } from "../../../infra/cache/local-storage-bairro-adapter";
import { LocalStorageCidadeAdapter } from "../../../infra/cache/local-storage-cidade-adapter";
import { LocalStorageClientAdapter } from "../../../infra/cache/local-storage-client-adapter";
import { LocalStorageClientResultAdapter } from "../../../infra/cache/local-storage-client-result-adapter";
import { LocalStorageEstadoAdapter } from "../../../infra/cache/local-storage-estado-adapter";
import { LocalStorageLastUpdateAdapter } from "../../../infra/cache/local-storage-last-update-adapter";
import { LocalStorageLotacaoAreaAdapter } from "../../../infra/cache/local-storage-lotacao-area-adapter";
import { LocalStorageLotacaoSegurancaAdapter } from "../../../infra/cache/local-storage-lotacao-seguranca-adapter";
import { LocalStorageMetodoAutenticacaoAdapter } from "../../../infra/cache/local-storage-metodo-autenticacao-adapter";
import { LocalStorageMotivosDevolucaoAdapter } from "../../../infra/cache/local-storage-motivos-devolucao-adapter";
import { LocalStoragePaisAdapter } from "../../../infra/cache/local-storage-pais-adapter";
import { LocalStoragePermissaoAcessoAdapter } from "../../../infra/cache/local-storage-permissao-acesso-adapter";
import { LocalStorageProtocoloAdapter } from "../../../infra/cache/local-storage-protocolo-adapter";
import { LocalStorageRotaAdapter } from "../../../infra/cache/local-storage-rota-adapter";
import { LocalStorageRotaAreaAdapter } from "../../../infra/cache/local-storage-rota-area-adapter";
import { LocalStorageStatusProtocoloAdapter } from "../../../infra/cache/local-storage-status-protocolo-adapter";
import { LocalStorageTipoAnomaliaAdapter } from "../../../infra/cache/local-storage-tipo-anomalia-adapter";
import { LocalStorageTipoProtocoloAdapter } from "../../../infra/cache/local-storage-tipo-protocolo-adapter";
import { LocalStorageTransportadoraAdapter } from "../../../infra/cache/local-storage-transportadora-adapter";
import { LocalStorageUnidadeOperacionalAdapter } from "../../../infra/cache/local-storage-unidade-operacional-adapter";
import { LocalStorageUsuarioAdapter } from "../../../infra/cache/local-storage-usuario-adapter";

/**
 * One new adapter of each of the 26 stored types, in the alphabetical order of their classes,
 * and the files the pictures are kept in.
 */
export function makeLocalRemoveAllData(files: RemovableFileStore = new OpfsFileStore()): LocalRemoveAllData {
  // The 26 adapters go by position, so this list and the constructor's parameters must keep the
  // same order. TypeScript compares types by their structure, so two swapped adapters are reported
  // only if their shapes differ. A new stored type needs an adapter here and a parameter at the
  // same place there, or its data is unknown to this use case. The adapters are created on each
  // call and not shared, which the home test relies on when it compares two presenters, and
  // creating them must not open the database.
  return new LocalRemoveAllData(
    new LocalStorageAccountAdapter(),
    new LocalStorageAndamentoProtocoloAdapter(),
    new LocalStorageAnomaliaAdapter(),
    new LocalStorageAreaAdapter(),
    new LocalStorageAttachmentImageAdapter(),
    new LocalStorageBairroAdapter(),
    new LocalStorageCidadeAdapter(),
    new LocalStorageClientAdapter(),
    new LocalStorageClientResultAdapter(),
    new LocalStorageEstadoAdapter(),
    new LocalStorageLastUpdateAdapter(),
    new LocalStorageLotacaoAreaAdapter(),
    new LocalStorageLotacaoSegurancaAdapter(),
    new LocalStorageMetodoAutenticacaoAdapter(),
    new LocalStorageMotivosDevolucaoAdapter(),
    new LocalStoragePaisAdapter(),
    new LocalStoragePermissaoAcessoAdapter(),
    new LocalStorageProtocoloAdapter(),
    new LocalStorageRotaAdapter(),
    new LocalStorageRotaAreaAdapter(),
    new LocalStorageStatusProtocoloAdapter(),
    new LocalStorageTipoAnomaliaAdapter(),
    new LocalStorageTipoProtocoloAdapter(),
    new LocalStorageTransportadoraAdapter(),
    new LocalStorageUnidadeOperacionalAdapter(),
    new LocalStorageUsuarioAdapter(),
    files,
  );
}
