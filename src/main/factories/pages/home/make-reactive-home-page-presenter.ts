/*
 * Assembles the home presenter by calling one factory per use case and handing all the results
 * over in a single object. By their keys, nineteen remote loads are each matched by a local save
 * of the same kind of data, while the save of the last updates has no remote counterpart. The rest
 * cover the account, the connection, the QR code, and counting, sending and removing data. Nothing
 * is cached between calls, so two presenters hold separate use cases. Construction must stay free
 * of requests and of opened stores, because the test beside it fails on either.
 */
import { ReactiveHomePresenter } from "../../../../presentation/presenters/reactive-home-presenter";
import { makeLocalCountCollectedData } from "../../usecases/make-local-count-collected-data";
import { makeLocalLoadAccount } from "../../usecases/make-local-load-account";
import { makeLocalLoadAreas } from "../../usecases/make-local-load-areas";
import { makeLocalLoadProtocolos } from "../../usecases/make-local-load-protocolos";
import { makeLocalLoadTimeLastUpdates } from "../../usecases/make-local-load-time-last-updates";
import { makeLocalLoadoadSyncProtocolos } from "../../usecases/make-local-loadoad-sync-protocolos";
import { makeLocalRemoveAllData } from "../../usecases/make-local-remove-all-data";
import { makeLocalSaveAndamentosProtocolo } from "../../usecases/make-local-save-andamentos-protocolo";
import { makeLocalSaveAnomalias } from "../../usecases/make-local-save-anomalias";
import { makeLocalSaveAreas } from "../../usecases/make-local-save-areas";
import { makeLocalSaveBairros } from "../../usecases/make-local-save-bairros";
import { makeLocalSaveCidades } from "../../usecases/make-local-save-cidades";
import { makeLocalSaveEstados } from "../../usecases/make-local-save-estados";
import { makeLocalSaveLastupdates } from "../../usecases/make-local-save-lastupdates";
import { makeLocalSaveLotacoesArea } from "../../usecases/make-local-save-lotacoes-area";
import { makeLocalSaveLotacoesSeguranca } from "../../usecases/make-local-save-lotacoes-seguranca";
import { makeLocalSaveMotivosDevolucao } from "../../usecases/make-local-save-motivos-devolucao";
import { makeLocalSavePaises } from "../../usecases/make-local-save-paises";
import { makeLocalSavePermissoesAcesso } from "../../usecases/make-local-save-permissoes-acesso";
import { makeLocalSaveProtocoloFromQrCode } from "../../usecases/make-local-save-protocolo-from-qr-code";
import { makeLocalSaveProtocolos } from "../../usecases/make-local-save-protocolos";
import { makeLocalSaveRotas } from "../../usecases/make-local-save-rotas";
import { makeLocalSaveStatusProtocolos } from "../../usecases/make-local-save-status-protocolos";
import { makeLocalSaveTiposAnomalia } from "../../usecases/make-local-save-tipos-anomalia";
import { makeLocalSaveTiposProtocolo } from "../../usecases/make-local-save-tipos-protocolo";
import { makeLocalSaveTransportadoras } from "../../usecases/make-local-save-transportadoras";
import { makeLocalSaveUnidadesOperacionais } from "../../usecases/make-local-save-unidades-operacionais";
import { makeLocalSaveUsuarios } from "../../usecases/make-local-save-usuarios";
import { makeRemoteAreas } from "../../usecases/make-remote-areas";
import { makeRemoteCheckinternetConnection } from "../../usecases/make-remote-checkinternet-connection";
import { makeRemoteLoadAndamentoProtocolo } from "../../usecases/make-remote-load-andamento-protocolo";
import { makeRemoteLoadAnomalias } from "../../usecases/make-remote-load-anomalias";
import { makeRemoteLoadCidades } from "../../usecases/make-remote-load-cidades";
import { makeRemoteLoadEstados } from "../../usecases/make-remote-load-estados";
import { makeRemoteLoadLotacoesArea } from "../../usecases/make-remote-load-lotacoes-area";
import { makeRemoteLoadLotacoesSeguranca } from "../../usecases/make-remote-load-lotacoes-seguranca";
import { makeRemoteLoadMotivosDevolucao } from "../../usecases/make-remote-load-motivos-devolucao";
import { makeRemoteLoadPaises } from "../../usecases/make-remote-load-paises";
import { makeRemoteLoadPermissoes } from "../../usecases/make-remote-load-permissoes";
import { makeRemoteLoadProtocolos } from "../../usecases/make-remote-load-protocolos";
import { makeRemoteLoadRotas } from "../../usecases/make-remote-load-rotas";
import { makeRemoteLoadStatusProtocolos } from "../../usecases/make-remote-load-status-protocolos";
import { makeRemoteLoadTiposAnomalias } from "../../usecases/make-remote-load-tipos-anomalias";
import { makeRemoteLoadTiposProtocolos } from "../../usecases/make-remote-load-tipos-protocolos";
import { makeRemoteLoadTranspotadoras } from "../../usecases/make-remote-load-transpotadoras";
import { makeRemoteLoadUnidadesOperacionais } from "../../usecases/make-remote-load-unidades-operacionais";
import { makeRemoteLoadUsuarios } from "../../usecases/make-remote-load-usuarios";
import { makeRemoteLoadbairros } from "../../usecases/make-remote-loadbairros";
import { makeRemoteRenewAuthToken } from "../../usecases/make-remote-renew-auth-token";
import { makeRemoteSendCollectedData } from "../../usecases/make-remote-send-collected-data";
import { makeRemoteValidateProtocolo } from "../../usecases/make-remote-validate-protocolo";

/** The home presenter over its 51 use cases, each new from its factory. */
export function makeReactiveHomePagePresenter(): ReactiveHomePresenter {
  // The use cases are matched by key, not by position, so the order of the entries matters only as
  // the order in which the factories run; if one throws, no presenter is made. Some keys differ
  // from the factory that fills them: `remoteLoadAreas` comes from `makeRemoteAreas`,
  // `remoteLoadTransportadoras` from `makeRemoteLoadTranspotadoras`, and `localLoadSyncProtocolos`
  // from `makeLocalLoadoadSyncProtocolos`. `localLoadAreas` and `remoteLoadAreas` are two separate
  // entries. When an entry is added or removed, the count of 51 has to change in the test as well.
  return new ReactiveHomePresenter({
    localLoadTimeLastUpdates: makeLocalLoadTimeLastUpdates(),
    localSaveAndamentosProtocolo: makeLocalSaveAndamentosProtocolo(),
    localSaveLotacoesArea: makeLocalSaveLotacoesArea(),
    localSaveAnomalias: makeLocalSaveAnomalias(),
    localSaveTiposAnomalia: makeLocalSaveTiposAnomalia(),
    localSaveTiposProtocolo: makeLocalSaveTiposProtocolo(),
    localLoadProtocolos: makeLocalLoadProtocolos(),
    localSaveUnidadesOperacionais: makeLocalSaveUnidadesOperacionais(),
    localSaveAreas: makeLocalSaveAreas(),
    localSaveBairros: makeLocalSaveBairros(),
    localSaveCidades: makeLocalSaveCidades(),
    localSaveEstados: makeLocalSaveEstados(),
    localSaveLotacoesSeguranca: makeLocalSaveLotacoesSeguranca(),
    localSaveMotivosDevolucao: makeLocalSaveMotivosDevolucao(),
    localSavePaises: makeLocalSavePaises(),
    localSavePermissoesAcesso: makeLocalSavePermissoesAcesso(),
    localSaveProtocolos: makeLocalSaveProtocolos(),
    localSaveStatusProtocolos: makeLocalSaveStatusProtocolos(),
    localSaveTransportadoras: makeLocalSaveTransportadoras(),
    localSaveRotas: makeLocalSaveRotas(),
    localSaveLastUpdates: makeLocalSaveLastupdates(),
    localSaveUsuarios: makeLocalSaveUsuarios(),
    remoteLoadAndamentoProtocolo: makeRemoteLoadAndamentoProtocolo(),
    remoteLoadAnomalias: makeRemoteLoadAnomalias(),
    remoteLoadLotacoesArea: makeRemoteLoadLotacoesArea(),
    remoteLoadLotacoesSeguranca: makeRemoteLoadLotacoesSeguranca(),
    remoteLoadMotivosDevolucao: makeRemoteLoadMotivosDevolucao(),
    remoteLoadPaises: makeRemoteLoadPaises(),
    remoteLoadPermissoes: makeRemoteLoadPermissoes(),
    remoteLoadProtocolos: makeRemoteLoadProtocolos(),
    remoteLoadStatusProtocolos: makeRemoteLoadStatusProtocolos(),
    remoteLoadTiposAnomalias: makeRemoteLoadTiposAnomalias(),
    remoteLoadTiposProtocolos: makeRemoteLoadTiposProtocolos(),
    remoteLoadTransportadoras: makeRemoteLoadTranspotadoras(),
    remoteLoadAreas: makeRemoteAreas(),
    remoteLoadCidades: makeRemoteLoadCidades(),
    remoteLoadUnidadesOperacionais: makeRemoteLoadUnidadesOperacionais(),
    remoteLoadBairros: makeRemoteLoadbairros(),
    remoteLoadEstados: makeRemoteLoadEstados(),
    remoteLoadRotas: makeRemoteLoadRotas(),
    remoteLoadUsuarios: makeRemoteLoadUsuarios(),
    localRemoveAllData: makeLocalRemoveAllData(),
    remoteRenewAuthToken: makeRemoteRenewAuthToken(),
    localLoadAccount: makeLocalLoadAccount(),
    localLoadAreas: makeLocalLoadAreas(),
    remoteCheckInternetConnection: makeRemoteCheckinternetConnection(),
    localSaveProtocoloFromQrCode: makeLocalSaveProtocoloFromQrCode(),
    remoteValidateProtocolo: makeRemoteValidateProtocolo(),
    localLoadSyncProtocolos: makeLocalLoadoadSyncProtocolos(),
    remoteSendCollectedData: makeRemoteSendCollectedData(),
    localCountCollectedData: makeLocalCountCollectedData(),
  });
}
