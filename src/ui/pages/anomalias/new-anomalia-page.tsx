/*
 * Draws the form that records a new anomaly and keeps the chosen type, the description and the
 * pictures in the presenter. On the first show the presenter gets the route's protocol and is then
 * asked to load the types, which reach the dropdown through a stream. The choice and the pictures
 * live in the presenter as well and come back to the screen through streams of their own. Saving
 * takes no data from the components: `validateForm` works from what the presenter already holds,
 * and its answer decides whether the screen closes.
 */
import SaveIcon from "@mui/icons-material/Save";
import { Box, IconButton, MenuItem, TextField, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import type { LocalImageModel } from "../../../data/models/local/local-image-model";
import type { TipoAnomaliaEntity } from "../../../domain/entities/tipo-anomalia-entity";
import { useNavigator, usePageRoute } from "../../../platform/navigation";
import { useOnFirstShow, useStreamListener, useStreamValue } from "../../../platform/reactive";
import { AttachmentButton } from "../../components/attachment-button";
import { ImageGallery } from "../../components/image-gallery";
import { PageAppBar } from "../../components/page-app-bar";
import { KeyboardManager } from "../../mixins/keyboard-manager";
import { useHandleNavigation } from "../../mixins/navigation-manager";
import { useErrorSnackBar } from "../../mixins/page-listeners";
import { useOneAtATime } from "../../mixins/use-one-at-a-time";
import { AnomaliaPresenterContext, type AnomaliaPresenter } from "./anomalia-presenter";
import { routeProtocolo, setRouteProtocolo } from "./route-protocolo";

/**
 * Gives one entry per type, in the same order, with "" for a type that has no name; `choose`
 * applies the same fallback, so an unnamed entry can still be matched.
 */
function namesOf(tipos: readonly TipoAnomaliaEntity[]): string[] {
  return tipos.map((tipo) => tipo.nomeTipoAnomaliaProtocolo ?? "");
}

/** Chooses the first type of that name (two types may share one). */
function choose(presenter: AnomaliaPresenter, name: string): void {
  // When no type bears the name, `find` gives undefined and the selection is cleared.
  presenter.anomaliaSelected = presenter.anomalias.find((tipo) => (tipo.nomeTipoAnomaliaProtocolo ?? "") === name);
}

function TypeDropdown({ presenter }: { readonly presenter: AnomaliaPresenter }): ReactNode {
  // Filled once, from the first list that holds types.
  const [names, setNames] = useState<readonly string[]>(() => namesOf(presenter.anomalias));
  useStreamListener(presenter.anomaliasStream, (tipos) => {
    // An empty list leaves the dropdown waiting: after [], then [A, B], then [C], the names
    // offered are still A and B.
    if (names.length === 0 && tipos.length > 0) setNames(namesOf(tipos));
  });
  const selected = useStreamValue(presenter.anomaliaSelectedStream, presenter.anomaliaSelected);
  if (names.length === 0) {
    // A select is given its items even when there are none.
    return (
      <TextField select disabled fullWidth value="" slotProps={{ select: { labelId: "tipo-anomalia-label" } }}>
        {[]}
      </TextField>
    );
  }
  return (
    <TextField
      select
      fullWidth
      value={selected?.nomeTipoAnomaliaProtocolo ?? ""}
      onChange={(event) => {
        choose(presenter, event.target.value);
      }}
      slotProps={{
        select: {
          labelId: "tipo-anomalia-label",
          displayEmpty: true,
          // `displayEmpty` is what makes the select call this for "" too; without it the hint
          // would not be drawn while nothing is chosen.
          renderValue: (value) => (value === "" ? <Typography color="text.secondary">Selecione uma anomalia</Typography> : String(value)),
        },
      }}
    >
      {names.map((name, index) => (
        <MenuItem key={index} value={name}>
          {name}
        </MenuItem>
      ))}
    </TextField>
  );
}

function Attachments({ presenter }: { readonly presenter: AnomaliaPresenter }): ReactNode {
  // The gallery takes the button's place from the first picture on, and the button returns if the
  // list becomes empty again.
  const images = useStreamValue<readonly LocalImageModel[]>(presenter.imagesStream, presenter.images.items);
  return images.length > 0 ? (
    <ImageGallery images={images} isAnomalia anomaliaPresenter={presenter} saveImageInDatabase={false} />
  ) : (
    <Box>
      <AttachmentButton isAnomalia anomaliaPresenter={presenter} saveImageInDatabase={false} />
    </Box>
  );
}

/** The form of a new anomaly of the protocol: type, description and pictures, recorded on the device. */
export function NewAnomaliaPage({ presenter }: { readonly presenter: AnomaliaPresenter }): ReactNode {
  const route = usePageRoute();
  const navigator = useNavigator();
  const [description, setDescription] = useState("");
  useErrorSnackBar(presenter.mainErrorStream);
  // An argument such as { cdProto: 42 } is passed on, while { cdProto: "42" } or no argument gives
  // an undefined protocolo.
  useHandleNavigation(presenter.navigateToStream, { protocolo: routeProtocolo(route.arguments) });
  useOnFirstShow(() => {
    setRouteProtocolo(presenter, route.arguments);
    presenter.loadTipoAnomalias().catch(() => {
      // Not shown: the dropdown stays as it is.
    });
  });
  // Presses while the anomaly is being recorded do nothing, so one save closes one screen.
  const validate = useOneAtATime("validateForm", () =>
    presenter.validateForm().then(
      (recorded) => {
        // A false answer keeps the screen open with everything that was filled in.
        if (recorded) navigator.pop();
      },
      () => {
        // Not shown: the screen stays.
      },
    ),
  );
  const save = (
    <IconButton
      color="inherit"
      aria-label="Salvar"
      onClick={() => {
        validate();
      }}
    >
      <SaveIcon />
    </IconButton>
  );
  return (
    <AnomaliaPresenterContext.Provider presenter={presenter}>
      <Box
        sx={{ height: "100%", display: "flex", flexDirection: "column" }}
        onClick={(event) => {
          // `closest` climbs from the tapped element, so a tap on something nested in a field
          // counts as the field. Options are listed because React passes events from the select's
          // menu up to this handler, although the menu is drawn elsewhere in the DOM.
          if (!(event.target instanceof Element) || event.target.closest("input, textarea, [role='combobox'], [role='option']") === null) KeyboardManager.hideKeyboard();
        }}
      >
        <PageAppBar title="Nova Anomalia" actions={save} />
        <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
          <Typography id="tipo-anomalia-label" sx={{ fontWeight: 700 }}>
            Tipo de anomalia
          </Typography>
          <TypeDropdown presenter={presenter} />
          <Typography component="label" htmlFor="descricao-anomalia" sx={{ fontWeight: 700 }}>
            Descrição
          </Typography>
          <TextField
            id="descricao-anomalia"
            multiline
            minRows={3}
            fullWidth
            value={description}
            onChange={(event) => {
              setDescription(event.target.value);
              // The state above feeds the field; this copy is the one that gets saved, since
              // `validateForm` is given no text.
              presenter.updateObs(event.target.value);
            }}
          />
          <Attachments presenter={presenter} />
        </Box>
      </Box>
    </AnomaliaPresenterContext.Provider>
  );
}
