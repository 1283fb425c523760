import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { LocalAreaModel } from "../../../data/models/local/local-area-model";
import { LocalUnidadeOperacionalModel } from "../../../data/models/local/local-unidade-operacional-model";
import { useUiContext } from "../../../platform/navigation";
import { ButtonElevated } from "../../components/button-elevated";
import { ScreenBackButton } from "../../components/screen-back-button";
import { SearchAreaWidget } from "../home/components/search-area-widget";
import type { TestDevPresenter } from "./test-dev-presenter";

/** A sample area whose text fields each hold their own name, with such a unit. */
export function makeSampleArea(): LocalAreaModel {
  const area = new LocalAreaModel({
    id: 0,
    cdUnidadeOperacional: 1,
    nomeArea: "nomeArea",
    nomeAreaLogradouroComplemento: "nomeAreaLogradouroComplemento",
    idAreaStatus: "idAreaStatus",
    idAreaBaixaExterna: "idAreaBaixaExterna",
    idAreaResponsavelColetaInicial: "idAreaResponsavelColetaInicial",
    dataAreaLastUpdate: "dataAreaLastUpdate",
    nomeAreaAbreviacao: "nomeAreaAbreviacao",
  });
  area.unidadeOperacional = new LocalUnidadeOperacionalModel({
    id: 1,
    dataUnidadeOperacionalLastUpdate: "dataUnidadeOperacionalLastUpdate",
    idUnidadeOperacionalStatus: "idUnidadeOperacionalStatus",
    nomeUnidadeOperacional: "nomeUnidadeOperacional",
    nomeUnidadeOperacionalAbreviacao: "nomeUnidadeOperacionalAbreviacao",
    nomeUnidadeOperacionalLogradouro: "nomeUnidadeOperacionalLogradouro",
    nomeUnidadeOperacionalLogradouroComplemento: "nomeUnidadeOperacionalLogradouroComplemento",
    numeroUnidadeOperacionalCep: "numeroUnidadeOperacionalCep",
    numeroUnidadeOperacionalLogradouro: "numeroUnidadeOperacionalLogradouro",
  });
  return area;
}

/**
 * A developer's bench: the home screen's area picker over two sample areas, without stored data.
 * Reached only by naming its route.
 */
export function TestDevPage(_props: { readonly presenter: TestDevPresenter }): ReactNode {
  const context = useUiContext();
  const openDialog = (): void => {
    // The picker is left only by a choice, as on the home screen; the choice itself is ignored.
    context.navigator.showDialog(
      (route) => (
        <SearchAreaWidget
          areas={[makeSampleArea(), makeSampleArea()]}
          onSelected={() => {
            route.close();
          }}
        />
      ),
      { barrierDismissible: false, onWillPop: () => false, dialogProps: { fullWidth: true, maxWidth: "sm" } },
    );
  };
  return (
    <Box sx={{ p: 2, pt: "calc(16px + env(safe-area-inset-top))" }}>
      <ScreenBackButton sx={{ mb: 1 }} />
      <ButtonElevated text="OpenDialogTeste" action={openDialog} />
    </Box>
  );
}
