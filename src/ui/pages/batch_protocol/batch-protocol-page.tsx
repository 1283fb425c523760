/* eslint-disable react-hooks/immutability -- a presenter is a controller: the user's choices are written through its setters, from event handlers only */
import { Box, Button, Card, Checkbox, Divider, Fab, FormControlLabel, Stack, Typography } from "@mui/material";
import CheckIcon from "@mui/icons-material/Check";
import { memo, useReducer, useState, type ReactNode } from "react";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import { useNavigator } from "../../../platform/navigation";
import { useOnFirstShow, useStreamValue } from "../../../platform/reactive";
import { EntityDropdown } from "../../components/entity-dropdown";
import { LabelledField } from "../../components/labelled-field";
import { TitledPage } from "../../components/movement-form";
import { VirtualList } from "../../components/virtual-list";
import { runUnawaited } from "../../helpers/run-unawaited";
import { TiposMovimentacao } from "../../helpers/tipos-movimentacao";
import { useErrorToast } from "../../mixins/page-listeners";
import { useOneAtATime } from "../../mixins/use-one-at-a-time";
import { useRowKeys } from "../../mixins/use-row-keys";
import { appColors } from "../../theme/make-app-theme";
import type { BatchProtocolPresenter } from "./batch-protocol-presenter";

/** The code with "0" added on the left up to 13 characters; a longer code as it is. */
function setCodeCount(code: number): string {
  // `padStart` adds characters but never cuts: 42 gives "0000000000042", and a 14-digit code keeps
  // all its digits.
  return String(code).padStart(13, "0");
}

const kindLabel = (kind: TiposMovimentacao): string => kind.label;

/**
 * The movement kind. Whether a carrier may be chosen is asked each time the card is drawn anew;
 * until the answer comes the card waits, and a failed question offers the first two kinds only.
 */
function MoveKindCard({ labelId, presenter }: { readonly labelId: string; readonly presenter: BatchProtocolPresenter }): ReactNode {
  // Three states: undefined while the question is open, then true or false. Starting with false
  // would briefly offer a list without the carrier kind before the answer is known.
  const [carrierOffered, setCarrierOffered] = useState<boolean | undefined>(undefined);
  // `moveSelected` is a plain property of the presenter with no stream, so writing it does not
  // make React draw again. Raising this counter does.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useOnFirstShow(() => {
    presenter.checkEnableTransportadora().then(
      (offered) => {
        setCarrierOffered(offered);
      },
      () => {
        setCarrierOffered(false);
      },
    );
  });
  if (carrierOffered === undefined) {
    // No items and no `onChange` are given here, so nothing can be chosen before the answer
    // arrives.
    return <EntityDropdown<TiposMovimentacao> labelId={labelId} items={[]} value={undefined} hint="Carregando informações..." itemLabel={kindLabel} />;
  }
  // Filters by identity with the shared constant, and keeps the order of `values`.
  const kinds = carrierOffered ? TiposMovimentacao.values : TiposMovimentacao.values.filter((kind) => kind !== TiposMovimentacao.encaminharTransportadora);
  return (
    <EntityDropdown
      labelId={labelId}
      items={kinds}
      value={presenter.moveSelected}
      hint="Selecione o tipo de movimentação"
      itemLabel={kindLabel}
      onChange={(kind) => {
        // Write first, then redraw: the new drawing reads the value back from the presenter.
        presenter.moveSelected = kind;
        redraw();
      }}
    />
  );
}

/** One protocol with its tick; drawn again only when its tick changes, not at each scroll frame. */
const ProtocolRow = memo(function ProtocolRow(props: {
  readonly presenter: BatchProtocolPresenter;
  readonly protocolo: ProtocoloEntity;
  readonly position: number;
  readonly checked: boolean;
}): ReactNode {
  const { presenter, protocolo, position, checked } = props;
  const destino = protocolo.idProtoDestn === "I" ? "Interno" : "Externo";
  return (
    <Box sx={{ px: 1, py: 0.5 }}>
      <Card elevation={1} sx={{ px: 1 }}>
        <FormControlLabel
          sx={{ width: "100%", m: 0, py: 0.5 }}
          control={
            <Checkbox
              checked={checked}
              onChange={(_event, checked) => {
                presenter.updateSelectedList(protocolo);
                presenter.updateCheckedList(position, checked);
              }}
            />
          }
          label={
            <Box>
              <Typography sx={{ fontWeight: 700 }}>{`#${setCodeCount(protocolo.cdProto)} - ${destino}`}</Typography>
              <Typography variant="body2">{`Origem: ${protocolo.origemNomeUsuario ?? "Usuário não encontrado"}`}</Typography>
            </Box>
          }
        />
      </Card>
    </Box>
  );
});

const cdProtoOf = (protocolo: ProtocoloEntity): number => protocolo.cdProto;

function ProtocolRows({ presenter }: { readonly presenter: BatchProtocolPresenter }): ReactNode {
  const protocolos = useStreamValue(presenter.protocolListStream, undefined);
  // The rows are drawn again when the ticks change, each with its own.
  useStreamValue(presenter.isCheckedListStream, undefined);
  const getKey = useRowKeys(protocolos, cdProtoOf);
  if (protocolos === undefined || protocolos.length === 0) {
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
        <Typography align="center">Não há protocolos disponíveis</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <VirtualList
        items={protocolos}
        estimateRowHeight={72}
        getKey={getKey}
        renderItem={(protocolo, position) => (
          <ProtocolRow presenter={presenter} protocolo={protocolo} position={position} checked={presenter.isCheckedList?.[position] === true} />
        )}
      />
    </Box>
  );
}

/**
 * Chooses a movement kind and the protocols to move, then opens that movement's screen with them;
 * when it closes, the list is loaded again with nothing ticked.
 */
export function BatchProtocolPage({ presenter }: { readonly presenter: BatchProtocolPresenter }): ReactNode {
  const navigator = useNavigator();
  // Drawn anew (the kind card asks again about carriers) whenever a movement screen returns.
  const [returns, setReturns] = useState(0);
  useErrorToast(presenter.mainErrorMessageStream);
  useOnFirstShow(() => {
    runUnawaited("loadInfos", () => presenter.loadInfos());
  });
  // Until the movement screen it opened has closed, the confirm button does nothing more.
  const navigateTo = useOneAtATime("navigateTo", async (): Promise<void> => {
    if (!presenter.validateField()) return;
    const kind = presenter.moveSelected;
    if (kind === undefined) return;
    await navigator.pushNamed(kind.route, { protocolList: presenter.selectedList });
    setReturns((count) => count + 1);
    runUnawaited("loadInfos", () => presenter.loadInfos());
  });
  return (
    <TitledPage title="Protocolo em Lote">
      <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Stack spacing={1} sx={{ px: 2, pt: 2, pb: 1 }}>
          <LabelledField label="Movimentação">{(labelId) => <MoveKindCard key={returns} labelId={labelId} presenter={presenter} />}</LabelledField>
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
            <Typography variant="body2" sx={{ fontWeight: 500 }}>
              Selecione os protocolos
            </Typography>
            <Button
              variant="contained"
              sx={{ bgcolor: appColors.primary, color: appColors.white }}
              onClick={() => {
                presenter.selectAllProtocols();
              }}
            >
              Selecionar todos
            </Button>
          </Box>
        </Stack>
        <Divider />
        <ProtocolRows presenter={presenter} />
        <Fab
          aria-label="Confirmar"
          sx={{
            position: "absolute",
            right: 16,
            bottom: "calc(16px + env(safe-area-inset-bottom))",
            bgcolor: appColors.primary,
            color: appColors.white,
            "&:hover": { bgcolor: appColors.primary },
          }}
          onClick={() => {
            navigateTo();
          }}
        >
          <CheckIcon />
        </Fab>
      </Box>
    </TitledPage>
  );
}
