/*
 * Draws the delivery form and turns its inputs into operations on a presenter that keeps lists and
 * selections outside React. On first show the route's argument goes to the presenter, then the
 * stream that decides on the origin fields is fetched, and then loading starts. After that the
 * presenter's streams redraw the page, which reads several values straight from the presenter's
 * fields while rendering. A choice made here is therefore written to the presenter first and
 * followed by a redraw. The app bar button and the password form share one save callback.
 */
import { Box, IconButton, TextField, Typography } from "@mui/material";
import SaveIcon from "@mui/icons-material/Save";
import { useReducer, useState, type ClipboardEvent, type ReactNode } from "react";
import { EMPTY, type Observable } from "rxjs";
import type { AreaEntity } from "../../../domain/entities/area-entity";
import type { UnidadeOperacionalEntity } from "../../../domain/entities/unidade-operacional-entity";
import { navigatorKey, usePageRoute } from "../../../platform/navigation";
import { useOnFirstShow, useStreamValue } from "../../../platform/reactive";
import { EntityDropdown } from "../../components/entity-dropdown";
import { LabelledField } from "../../components/labelled-field";
import { LoginWithMicrosoftButton } from "../../components/login-with-microsoft-button";
import { areaLabel, unidadeLabel } from "../../components/movement-place-fields";
import { PageAppBar } from "../../components/page-app-bar";
import { readMovementRouteArgument } from "../../helpers/movement-route-argument";
import { runUnawaited } from "../../helpers/run-unawaited";
import { useErrorToast, useLoadingDialog, useSuccessToast } from "../../mixins/page-listeners";
import { useSaveAction } from "../../mixins/use-movement-screen";
import { appColors } from "../../theme/make-app-theme";
import { SearchDeliverDialog } from "./components/search-deliver-dialog";
import { DeliverPresenterContext, type DeliverPresenter } from "./deliver-presenter";

// The screen does not wait for what it starts; a failure has no one to handle it here and goes
// to the developer log (the presenter has already told the user what the user needs to know).
function hasEntries(list: readonly unknown[] | undefined): boolean {
  // A list that has not arrived and a list that arrived empty count the same, so both lead to the
  // disabled dropdown. The destination fields do not use this test: they are drawn for an empty
  // list as well.
  return list !== undefined && list.length > 0;
}


/** The disabled dropdown that stands where there is nothing to choose from. */
function EmptyButton({ labelId, text }: { readonly labelId: string; readonly text: string }): ReactNode {
  // The area type and label only satisfy the dropdown's generic signature, so this also stands in
  // for unit and user fields. Passing no change handler is what leaves it disabled.
  return <EntityDropdown<AreaEntity> labelId={labelId} items={[]} value={undefined} hint={text} itemLabel={areaLabel} />;
}

// The presenter is an object of its own, outside React's state: its setters are operations.
function giveRouteArgument(presenter: DeliverPresenter, routeArguments: unknown): void {
  // Exactly one of the two targets is written. An argument such as { protocolList: [p], protocol:
  // p } is read as a batch, so protocolList is set and protocoloSelected stays as it was.
  const argument = readMovementRouteArgument(routeArguments);
  if (argument.kind === "batch") presenter.protocolList = argument.protocolList;
  else presenter.protocoloSelected.value = argument.protocol;
}

/**
 * Only stores the area. The caller has to redraw afterwards, because the dropdown takes its value
 * from the presenter during rendering.
 */
function chooseAreaOrigem(presenter: DeliverPresenter, area: AreaEntity): void {
  presenter.areaOrigemSelected = area;
}

/** A new destination unit clears the destination area at once, before the unit's areas arrive. */
function chooseUnidadeDestino(presenter: DeliverPresenter, unidade: UnidadeOperacionalEntity): void {
  // Clearing comes before the unit is stored, so the new unit is never paired with an area of the
  // old one. With Recepção chosen, picking Filial first writes undefined as the area and then
  // Filial as the unit; with no area chosen, the first write is skipped.
  if (presenter.areaDestinoSelected !== undefined) presenter.areaDestinoSelected = undefined;
  presenter.unidadeOperacionalDestinoSelected = unidade;
}

/**
 * Stores the area and nothing more: unlike a unit, an area has no dependent list to load or
 * selection to clear.
 */
function chooseAreaDestino(presenter: DeliverPresenter, area: AreaEntity): void {
  presenter.areaDestinoSelected = area;
}

/**
 * Cancelling the event stops the browser's own clipboard action. For a cut this also means that
 * the selected text stays in the field.
 */
const refuseClipboard = (event: ClipboardEvent): void => {
  event.preventDefault();
};

/**
 * The recipient's password: hidden, never copied or cut (pasting is allowed). The keyboard's
 * Enter (or "Go") in it does what the save action does.
 */
function PasswordField(props: { readonly value: string; readonly onChange: (text: string) => void; readonly onSubmit: () => void }): ReactNode {
  // The field keeps no text of its own: value comes from the page and each change goes back to it,
  // so the field can be removed and created again without losing what was typed.
  const { value, onChange, onSubmit } = props;
  return (
    <LabelledField label="Senha">
      {(labelId) => (
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new document,
            // dropping the page's state along with the typed password.
            event.preventDefault();
            onSubmit();
          }}
        >
          <TextField
            variant="standard"
            fullWidth
            type="password"
            placeholder="Digite a senha"
            value={value}
            onChange={(event) => {
              // Passes on the whole current text, not the last keystroke, so the receiver can
              // replace its copy instead of appending to it.
              onChange(event.target.value);
            }}
            slotProps={{
              input: { disableUnderline: true },
              htmlInput: { "aria-labelledby": labelId, autoComplete: "off", onCopy: refuseClipboard, onCut: refuseClipboard },
            }}
            sx={{ py: 1 }}
          />
        </Box>
      )}
    </LabelledField>
  );
}

/**
 * Takes the presenter from context, so it has to be drawn inside the provider that the page sets
 * up. The verified flag only picks the text and its colour; the sign-in button stays available
 * after a success.
 */
function MicrosoftBlock({ verified }: { readonly verified: boolean }): ReactNode {
  const presenter = DeliverPresenterContext.usePresenter();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <LoginWithMicrosoftButton
        text="Autenticar com a Microsoft"
        action={() => presenter.doAzureAuth(navigatorKey)}
      />
      <Typography sx={{ color: verified ? appColors.success : appColors.failure }}>
        {verified ? "Autenticado com sucesso" : "É necessário autenticar com a Microsoft"}
      </Typography>
    </Box>
  );
}

/**
 * The delivery of one protocol, or of a batch, to a recipient inside the organisation (who
 * confirms with a password or a Microsoft sign-in) or to an external destination.
 */
export function DeliverPage({ presenter }: { readonly presenter: DeliverPresenter }): ReactNode {
  const route = usePageRoute();
  // Kept by the page, so that the typed text survives the recipient block being drawn again.
  const [password, setPassword] = useState("");
  // A choice of destination unit has no stream of its own: the page draws itself again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Starts as a stream that emits nothing, so the origin fields stay hidden through the first
  // render. The real stream can be fetched only after the presenter has received the route's
  // argument.
  const [origemStream, setOrigemStream] = useState<Observable<boolean>>(EMPTY);

  useLoadingDialog(presenter.isLoadingStream);
  useSuccessToast(presenter.successStream);
  useErrorToast(presenter.mainErrorStream);

  // Every region listens from the first build of the page: a region drawn later would miss what
  // the presenter published before it was there, as the streams replay nothing.
  const showOrigem = useStreamValue(origemStream, false);
  // This value only answers whether there are units to show. The dropdown's items come from the
  // presenter's own field, so the presenter has to fill that field before it publishes here.
  const unidadesOrigem = useStreamValue(presenter.unidadesOperacionaisOrigemStream, undefined);
  // The result is dropped on purpose: listening is what makes the page draw again, and the
  // selected unit is then read from the presenter. The selected origin and destination areas below
  // work the same way.
  useStreamValue(presenter.unidadeOperacionalOrigemSelectedStream, undefined);
  const areasOrigem = useStreamValue(presenter.areasOrigemStream, undefined);
  useStreamValue(presenter.areaOrigemSelectedStream, undefined);
  const usuarios = useStreamValue(presenter.usuariosStream, undefined);
  // Gates the whole destination part. Lists and sign-in method published before a recipient exists
  // are still kept by these hooks, and appear as soon as one is chosen.
  const recipient = useStreamValue(presenter.usuarioSelectedStream, undefined);
  const unidadesDestino = useStreamValue(presenter.unidadesOperacionaisDestinoStream, undefined);
  const areasDestino = useStreamValue(presenter.areasDestinoStream, undefined);
  useStreamValue(presenter.areaDestinoSelectedStream, undefined);
  // Three states matter here: undefined draws neither confirmation, false draws the password
  // field, and true draws the Microsoft sign-in. The comparisons below are strict so that "not
  // known yet" is not taken for "password".
  const hasMicrosoftAuth = useStreamValue(presenter.hasMicrosoftAuthStream, undefined);
  const microsoftAuthOk = useStreamValue(presenter.isMicrosoftAuthOk, undefined);

  useOnFirstShow(() => {
    // The order matters: the protocol or batch must be in the presenter before it is asked about
    // the origin fields and before loading begins.
    giveRouteArgument(presenter, route.arguments);
    setOrigemStream(presenter.showCamposOrigem());
    // Loading is started and left to run; its results come back through the streams above, not
    // through this call.
    runUnawaited("loadInfos", () => presenter.loadInfos());
  });

  // One callback serves both the app bar button and Enter in the password field, so both ways of
  // saving pass through the same action, and clicks in quick succession lead to a single
  // validation.
  const save = useSaveAction(presenter);

  return (
    <DeliverPresenterContext.Provider presenter={presenter}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <PageAppBar
          title="Entregar"
          actions={
            <IconButton edge="end" color="inherit" aria-label="Salvar" onClick={save}>
              <SaveIcon />
            </IconButton>
          }
        />
        <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
          {showOrigem ? (
            <>
              <LabelledField label="Unidade Operacional Origem">
                {(labelId) =>
                  hasEntries(unidadesOrigem) ? (
                    <EntityDropdown
                      labelId={labelId}
                      items={presenter.unidadesOperacionaisOrigem ?? []}
                      value={presenter.unidadeOperacionalOrigemSelected}
                      hint="Selecione a Unidade de Origem"
                      itemLabel={unidadeLabel}
                    />
                  ) : (
                    <EmptyButton labelId={labelId} text="Selecione a Unidade de Origem" />
                  )
                }
              </LabelledField>
              <LabelledField label="Área Origem">
                {(labelId) =>
                  hasEntries(areasOrigem) ? (
                    <EntityDropdown
                      labelId={labelId}
                      items={presenter.areas ?? []}
                      value={presenter.areaOrigemSelected}
                      hint="Selecione a Área de Origem"
                      itemLabel={areaLabel}
                      onChange={
                        presenter.isSnpinnerOrigemEnable
                          ? (area) => {
                              // This handler exists only while the presenter's flag allows a
                              // change; otherwise undefined is passed and the dropdown is
                              // disabled.
                              chooseAreaOrigem(presenter, area);
                              // Writing to the presenter is invisible to React, so the render is
                              // requested here, after the write, for the dropdown to read the new
                              // area.
                              redraw();
                            }
                          : undefined
                      }
                    />
                  ) : (
                    <EmptyButton labelId={labelId} text="Selecione a Área de Origem" />
                  )
                }
              </LabelledField>
            </>
          ) : null}
          <LabelledField label="Usuário">
            {(labelId) =>
              hasEntries(usuarios) ? <SearchDeliverDialog presenter={presenter} /> : <EmptyButton labelId={labelId} text="Selecione um usuário" />
            }
          </LabelledField>
          {recipient === undefined ? null : (
            <>
              {unidadesDestino === undefined ? null : (
                <LabelledField label="Unidade Operacional Destino">
                  {(labelId) => (
                    <EntityDropdown
                      labelId={labelId}
                      items={unidadesDestino}
                      value={presenter.unidadeOperacionalDestinoSelected}
                      hint="Selecione a Unidade de Destino"
                      itemLabel={unidadeLabel}
                      onChange={
                        presenter.enableUnidadeOperacionalDestino
                          ? (unidade) => {
                              // Both writes are synchronous, so the redraw on the next line shows
                              // the new unit together with an empty area field, without waiting
                              // for the load.
                              chooseUnidadeDestino(presenter, unidade);
                              redraw();
                              // Comes last because getAreasDestino takes no argument: the unit has
                              // to be stored in the presenter before the call. The new areas
                              // arrive later through areasDestinoStream.
                              runUnawaited("getAreasDestino", () => presenter.getAreasDestino());
                            }
                          : undefined
                      }
                    />
                  )}
                </LabelledField>
              )}
              {areasDestino === undefined ? null : (
                <LabelledField label="Área Destino">
                  {(labelId) => (
                    <EntityDropdown
                      labelId={labelId}
                      items={areasDestino}
                      value={presenter.areaDestinoSelected}
                      hint="Selecione a Área de Destino"
                      itemLabel={areaLabel}
                      onChange={
                        presenter.enableAreaDestino
                          ? (area) => {
                              chooseAreaDestino(presenter, area);
                              redraw();
                            }
                          : undefined
                      }
                    />
                  )}
                </LabelledField>
              )}
              {hasMicrosoftAuth === false ? (
                <PasswordField
                  onSubmit={save}
                  value={password}
                  onChange={(text) => {
                    // The text is kept twice: the page's copy feeds the field, and the presenter's
                    // copy is there for saving. Both must change together, or the saved password
                    // could differ from the one typed.
                    setPassword(text);
                    presenter.updatePasswordValue(text);
                  }}
                />
              ) : null}
              {hasMicrosoftAuth === true ? <MicrosoftBlock verified={microsoftAuthOk === true} /> : null}
            </>
          )}
        </Box>
      </Box>
    </DeliverPresenterContext.Provider>
  );
}
