/*
 * Shows one protocol from two sources: fields read directly from the presenter's protocol, and
 * texts, attachments and counts that arrive later through its streams. The page starts the load
 * once and handles messages and routes; the parts below it each subscribe to the streams they
 * need, so a published value redraws only the part that uses it. Until a value arrives its row
 * shows "---", or is left out in the case of the status.
 */
import { Box, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import type { LocalImageModel } from "../../../data/models/local/local-image-model";
import { statusAllowsMovement } from "../../../domain/entities/status-protocolo-names";
import { useOnFirstShow, useStreamValue } from "../../../platform/reactive";
import { AnomalyButton } from "../../components/anomaly-button";
import { AttachmentButton } from "../../components/attachment-button";
import { ImageGallery } from "../../components/image-gallery";
import { PageAppBar } from "../../components/page-app-bar";
import { formatDetailDateTime } from "../../formatters/format-detail-date-time";
import { formatProtocolCode } from "../../formatters/format-protocol-code";
import { useHandleNavigation } from "../../mixins/navigation-manager";
import { useErrorSnackBar } from "../../mixins/page-listeners";
import { ExpandableButton } from "./components/expandable-button";
import { Item } from "./components/item";
import { ProtocolPresenterContext, type ProtocolPresenter } from "./protocol-presenter";

const missing = "---";

/** A text of the presenter; "---" before it is published and while one of its parts is missing. */
function shownText(text: string | undefined): string {
  // The search covers the whole text, so "Filial - null - Joana" is replaced entirely by "---" and
  // not shown with a gap.
  return text === undefined || text.includes("null") ? missing : text;
}

/**
 * Draws the movement button once two conditions hold: the status still allows a movement, and the
 * question about the carrier has been answered.
 */
function ActionButton({ presenter }: { readonly presenter: ProtocolPresenter }): ReactNode {
  // Starts from the status the presenter already holds, so a finished protocol does not offer
  // movements while the stream has yet to deliver.
  const status = useStreamValue(presenter.andamentoProtocoloStatusStream, presenter.andamentoProtocoloStatus);
  // Undefined means not answered yet, which differs from false, the answer that leaves out the
  // carrier.
  const [transportadora, setTransportadora] = useState<boolean | undefined>(undefined);
  useOnFirstShow(() => {
    // A failed read counts as "not allowed": the other movements stay available instead of the
    // button never appearing.
    presenter.checkEnableTransportadora().then(setTransportadora, () => {
      setTransportadora(false);
    });
  });
  // The returns come after the hooks, which React needs to run in the same order on every render.
  // The carrier question is therefore asked even when the status rules a movement out.
  if (!statusAllowsMovement(status)) return null;
  // Waiting for the answer keeps the carrier movement from joining a list that is already
  // unfolded.
  if (transportadora === undefined) return null;
  return <ExpandableButton presenter={presenter} transportadora={transportadora} />;
}

/**
 * An empty list, which is also the state before the first load, gives the button for a first
 * attachment; from one picture on, the gallery takes over.
 */
function Attachments({ presenter }: { readonly presenter: ProtocolPresenter }): ReactNode {
  const images = useStreamValue<readonly LocalImageModel[]>(presenter.imagesStream, []);
  return images.length > 0 ? (
    <ImageGallery images={images} isAnomalia={false} protocolPresenter={presenter} saveImageInDatabase />
  ) : (
    <Box>
      <AttachmentButton isAnomalia={false} protocolPresenter={presenter} />
    </Box>
  );
}

function Anomalies({ presenter }: { readonly presenter: ProtocolPresenter }): ReactNode {
  const count = useStreamValue<number | undefined>(presenter.anomaliaCountStream, undefined);
  // No count yet and a count of 0 both lead to the form for a new anomaly; a count of 3, for
  // example, leads to the history.
  return <AnomalyButton routeName={count !== undefined && count !== 0 ? "/anomalias_history" : "/new_anomalia"} />;
}

function Details({ presenter }: { readonly presenter: ProtocolPresenter }): ReactNode {
  const protocol = presenter.protocol;
  // The stream decides whether the Status row appears at all. Its text is then the presenter's
  // current status, with the streamed one used only when that is absent.
  const status = useStreamValue(presenter.andamentoProtocoloStatusStream, undefined);
  const origem = useStreamValue(presenter.origemTextStream, undefined);
  const destino = useStreamValue(presenter.destinoTextStream, undefined);
  const tipo = useStreamValue(presenter.tipoProtocoloStream, undefined);
  // Only "I" counts as internal. A protocol without a kind therefore shows its external code and
  // nmProtoDestnExt, although its "Tipo de Destino" row, which tests for "E", reads "Interno".
  const internal = protocol?.idProtoDestn === "I";
  return (
    <>
      {protocol !== undefined && protocol.dtProtoReg === undefined ? (
        <Typography color="error" sx={{ fontWeight: 700, px: 2, pt: 1 }}>
          Protocolo capturado via QRCode. Para exibição completa das informações é necessário sincroniza-lo
        </Typography>
      ) : null}
      <Item label="Código" value={protocol === undefined ? missing : formatProtocolCode(protocol.cdProto)} />
      {internal ? null : <Item label="Código Externo" value={protocol?.cdProtoExt ?? missing} />}
      <Item label="Data" value={formatDetailDateTime(protocol?.dtProtoReg)} />
      {status !== undefined ? <Item label="Status" value={presenter.andamentoProtocoloStatus ?? status} /> : null}
      <Item label="Origem" value={shownText(origem)} />
      <Item label="Destino" value={internal ? shownText(destino) : (protocol?.nmProtoDestnExt ?? missing)} />
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr" }}>
        <Item label="Tipo" value={tipo?.nomeTipoProtocolo ?? missing} />
        <Item label="Tipo de Destino" value={protocol?.idProtoDestn === "E" ? "Externo" : "Interno"} />
      </Box>
      <Item label="Logradouro" value={protocol?.nmProtoLogra ?? missing} />
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr" }}>
        <Item label="Número" value={protocol?.noProtoLogra ?? missing} />
        <Item label="CEP" value={protocol?.noProtoCep ?? missing} />
      </Box>
      <Item label="Bairro" value={protocol?.end ?? missing} />
      <Item label="Descrição" value={protocol?.obs ?? missing} />
    </>
  );
}

/**
 * One protocol in full, with its attachments and anomalies, and the movements that can still
 * follow. Loaded when first shown and again whenever a movement's screen it opened closes.
 */
export function ProtocolPage({ presenter }: { readonly presenter: ProtocolPresenter }): ReactNode {
  // This presenter publishes no route; a route it published would open with the protocol.
  useHandleNavigation(presenter.navigateToStream, { protocolo: presenter.protocol });
  useErrorSnackBar(presenter.mainErrorStream);
  // Covers the first load only; after a movement, ExpandableButton calls loadInfos itself.
  useOnFirstShow(() => {
    presenter.loadInfos().catch(() => {
      // Not shown: what was not published keeps "---".
    });
  });
  // Only the middle box scrolls, so the bar stays in place. Its bottom padding leaves room to
  // scroll the last row clear of the action button, which floats in the lower right corner.
  return (
    <ProtocolPresenterContext.Provider presenter={presenter}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <PageAppBar title="Protocolo" />
        <Box sx={{ flex: 1, overflowY: "auto", pb: 12 }}>
          <Details presenter={presenter} />
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 2, p: 2 }}>
            <Box sx={{ alignSelf: "stretch" }}>
              <Attachments presenter={presenter} />
            </Box>
            <Anomalies presenter={presenter} />
          </Box>
        </Box>
        <ActionButton presenter={presenter} />
      </Box>
    </ProtocolPresenterContext.Provider>
  );
}
