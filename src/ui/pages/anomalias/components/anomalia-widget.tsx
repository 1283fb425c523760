/*
 * Draws the recorded anomalies as a list whose entries can be swiped away after a confirmation.
 * The answer from askRemoval goes to SwipeToRemove as a promise of true or false, and onRemoved
 * hides the entry in local state only. Pictures come from one observable list shared by the
 * entries, and picturesOf picks each entry's share at render.
 */
import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Divider, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import type { LocalAnomaliaModel } from "../../../../data/models/local/local-anomalia-model";
import type { LocalImageModel } from "../../../../data/models/local/local-image-model";
import { useUiContext, type DialogRoute, type UiContext } from "../../../../platform/navigation";
import { useStreamValue, type ObservableList } from "../../../../platform/reactive";
import { ImageGallery } from "../../../components/image-gallery";
import { formatDetailDateTime } from "../../../formatters/format-detail-date-time";
import { oneAtATime } from "../../../mixins/use-one-at-a-time";
import type { AnomaliaPresenter } from "../anomalia-presenter";
import { SwipeToRemove } from "./swipe-to-remove";

/** The pictures of an anomaly: those of its protocol and of its type. */
function picturesOf(anomaly: LocalAnomaliaModel, images: readonly LocalImageModel[]): LocalImageModel[] {
  // Both numbers must match: a picture of protocol 10 and type 4 goes to the anomaly with 10 and
  // 4, not to one with 10 and 5. Anomalies with the same pair show the same pictures.
  return images.filter((image) => image.cdProtocolo === anomaly.cdProtocolo && image.cdTipoAnomalia === anomaly.cdTipoAnomaliaProtocolo);
}

/** Asks before an anomaly recorded on the device goes; a downloaded one cannot be removed. */
function askRemoval(context: UiContext, presenter: AnomaliaPresenter, anomaly: LocalAnomaliaModel, pictures: readonly LocalImageModel[]): Promise<boolean> {
  // Only an explicit false counts as recorded on the device; an absent flag is refused like true.
  // Entry makes the same test before it shows the gallery.
  if (anomaly.isFromServer !== false) {
    const dialog = context.navigator.showDialog<boolean>((route) => (
      <>
        <DialogTitle>ATENÇÃO</DialogTitle>
        <DialogContent>
          <DialogContentText>Não é possível remover este item!</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button
            onClick={() => {
              route.close(false);
            }}
          >
            Voltar
          </Button>
        </DialogActions>
      </>
    ));
    // However the notice is closed, the answer is false, so the entry stays.
    return dialog.result.then(() => false);
  }
  // The entry goes even when the removal fails; it comes back with the next load.
  const remove = oneAtATime("removeAnomaliaHistory", (route: DialogRoute<boolean>) =>
    presenter
      .removeAnomaliaHistory(anomaly, pictures)
      .catch(() => undefined)
      .then(() => {
        // The dialog stays open until the removal has settled. The gate is held for the same time,
        // so a second tap on "SIM" starts no second removal.
        route.close(true);
      }),
  );
  const dialog = context.navigator.showDialog<boolean>((route) => (
    <>
      <DialogTitle>ATENÇÃO</DialogTitle>
      <DialogContent>
        <DialogContentText>Remover o item selecionado?</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ justifyContent: "space-between" }}>
        <Button
          onClick={() => {
            route.close(false);
          }}
        >
          NÃO
        </Button>
        <Button
          onClick={() => {
            remove(route);
          }}
        >
          SIM
        </Button>
      </DialogActions>
    </>
  ));
  // A dialog that ends without an answer counts as a refusal, as anything but true becomes false
  // here.
  return dialog.result.then((removed) => removed === true);
}

function Entry({ anomaly, images, presenter }: { readonly anomaly: LocalAnomaliaModel; readonly images: readonly LocalImageModel[]; readonly presenter: AnomaliaPresenter }): ReactNode {
  // The title is left empty when no loaded type has the anomaly's type number.
  const tipo = presenter.anomalias.find((candidate) => candidate.id === anomaly.cdTipoAnomaliaProtocolo);
  return (
    <Box sx={{ px: 2, pt: 1.5 }}>
      <Typography sx={{ fontWeight: 700 }}>{tipo?.nomeTipoAnomaliaProtocolo ?? ""}</Typography>
      <Typography color="text.secondary">{anomaly.descricaoAnomaliaProtocolo ?? ""}</Typography>
      <Typography color="text.secondary">{formatDetailDateTime(anomaly.dataAnomaliaProtocoloRegistro)}</Typography>
      {anomaly.isFromServer === false ? (
        <Box sx={{ py: 1 }}>
          <ImageGallery images={images} isAnomalia anomaliaPresenter={presenter} saveImageInDatabase anomaly={anomaly} />
        </Box>
      ) : null}
      <Divider sx={{ mt: 1.5 }} />
    </Box>
  );
}

/** The protocol's anomalies, each with its type, description and time, and the pictures of one recorded on the device. */
export function AnomaliaWidget({
  anomalias,
  images,
  presenter,
}: {
  /**
   * The identity of this array matters: a new array, even with the same entries, brings back the
   * ones hidden by a swipe.
   */
  readonly anomalias: readonly LocalAnomaliaModel[] | undefined;
  readonly images: ObservableList<LocalImageModel>;
  readonly presenter: AnomaliaPresenter;
}): ReactNode {
  const context = useUiContext();
  const pictures = useStreamValue(images.stream, images.items);
  // Entries swiped away stay hidden until the next list arrives.
  const [removed, setRemoved] = useState<{ readonly list: typeof anomalias; readonly entries: ReadonlySet<LocalAnomaliaModel> }>({ list: anomalias, entries: new Set() });
  // Comparing the lists resets the hidden entries without an effect: if list A had one hidden and
  // list B arrives, this very render already hides nothing.
  const hidden = removed.list === anomalias ? removed.entries : new Set<LocalAnomaliaModel>();
  return (
    <Box component="ul" aria-label="Anomalias" sx={{ m: 0, p: 0, listStyle: "none" }}>
      {(anomalias ?? [])
        .filter((anomaly) => !hidden.has(anomaly))
        .map((anomaly, index) => {
          // The same selection is shown in the entry and handed to the removal, so the pictures
          // removed are those the user saw.
          const own = picturesOf(anomaly, pictures);
          return (
            <Box component="li" key={anomaly.localId ?? `anomaly-${String(index)}`}>
              <SwipeToRemove
                confirm={() => askRemoval(context, presenter, anomaly, own)}
                onRemoved={() => {
                  // Built from the current state, so that quick removals add up: with X already
                  // hidden, removing Y gives X and Y. A set kept for an earlier list is not
                  // carried over, and copying leaves the previous state unchanged.
                  setRemoved((current) => ({ list: anomalias, entries: new Set(current.list === anomalias ? current.entries : []).add(anomaly) }));
                }}
              >
                <Entry anomaly={anomaly} images={own} presenter={presenter} />
              </SwipeToRemove>
            </Box>
          );
        })}
    </Box>
  );
}
