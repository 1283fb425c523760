/*
 * Loads the routes when the screen first shows and draws whatever the presenter's stream delivers.
 * `RoutesPage` starts the load and provides the presenter by context; `RoutesBody` subscribes and
 * chooses between an error text, a progress indicator, an empty text and the tiles. The promise of
 * `loadRotas` carries no data here: list and failure both arrive through `rotaStream`.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useNavigator } from "../../../platform/navigation";
import { useOnFirstShow } from "../../../platform/reactive";
import { PageAppBar } from "../../components/page-app-bar";
import { CustomExpansionTileRoutes } from "./components/custom-expansion-tile-routes";
import { RoutesPagePresenterContext, type RoutesPagePresenter } from "./routes-page-presenter";
import { useStreamSnapshot } from "./use-stream-snapshot";

function Centred({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 3, textAlign: "center" }}>{children}</Box>;
}

/**
 * Must be rendered inside the provider, since it takes the presenter from the context.
 */
function RoutesBody(): ReactNode {
  const presenter = RoutesPagePresenterContext.usePresenter();
  const snapshot = useStreamSnapshot(presenter.rotaStream);
  if (snapshot.state === "error") {
    return (
      <Centred>
        <Typography>Algo de errado aconteceu, tente novamente.</Typography>
      </Centred>
    );
  }
  // A published `undefined` counts as still loading, unlike an empty list, which gets its own text
  // below. This test also narrows `value` for the lines after it.
  if (snapshot.state === "waiting" || snapshot.value === undefined) {
    return (
      <Centred>
        <CircularProgress aria-label="Carregando rotas" />
      </Centred>
    );
  }
  if (snapshot.value.length === 0) {
    return (
      <Centred>
        <Typography>Não há dados para serem exibidos</Typography>
      </Centred>
    );
  }
  return <CustomExpansionTileRoutes rotas={snapshot.value} />;
}

/** The stored routes, their stops and the protocols bound for each stop; loaded once per opening. */
export function RoutesPage({ presenter }: { readonly presenter: RoutesPagePresenter }): ReactNode {
  const navigator = useNavigator();
  useOnFirstShow(() => {
    // A failure is logged by the presenter and shown by the body from the stream.
    presenter.loadRotas().catch(() => undefined);
  });
  return (
    <RoutesPagePresenterContext.Provider presenter={presenter}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <PageAppBar
          title="Rotas"
          onBack={() => {
            navigator.pop();
          }}
        />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <RoutesBody />
        </Box>
      </Box>
    </RoutesPagePresenterContext.Provider>
  );
}
