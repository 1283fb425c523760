/*
 * Shows the anomaly history of one protocol as a page. On first show the route's argument goes to
 * the presenter and a load starts; the list then comes back through anomaliasHistoryStream and
 * AnomaliaWidget draws it. The add button opens the form route with the presenter's protocol, so
 * it relies on that first step having run.
 */
import AddIcon from "@mui/icons-material/Add";
import { Box, Fab } from "@mui/material";
import type { ReactNode } from "react";
import type { LocalAnomaliaModel } from "../../../data/models/local/local-anomalia-model";
import { useNavigator, usePageRoute } from "../../../platform/navigation";
import { useOnFirstShow, useStreamValue } from "../../../platform/reactive";
import { PageAppBar } from "../../components/page-app-bar";
import { useErrorSnackBar } from "../../mixins/page-listeners";
import { useOneAtATime } from "../../mixins/use-one-at-a-time";
import type { AnomaliaPresenter } from "./anomalia-presenter";
import { AnomaliaWidget } from "./components/anomalia-widget";
import { setRouteProtocolo } from "./route-protocolo";

/**
 * A marker apart from undefined, which the stream itself may emit. Until a first value arrives
 * nothing is drawn; an emitted undefined does reach AnomaliaWidget, which draws it as an empty
 * list.
 */
const notPublished = Symbol("no list yet");

/** The protocol's stored anomalies; "+" records a new one, and the history loads again when that screen closes. */
export function AnomaliasHistory({ presenter }: { readonly presenter: AnomaliaPresenter }): ReactNode {
  const route = usePageRoute();
  const navigator = useNavigator();
  // One form at a time; when it closes, the history loads again.
  const openNew = useOneAtATime("new anomaly", () =>
    navigator.pushNamed("/new_anomalia", presenter.protocolo).then(() => presenter.loadImages().catch(() => undefined)),
  );
  const history = useStreamValue<readonly LocalAnomaliaModel[] | undefined | typeof notPublished>(presenter.anomaliasHistoryStream, notPublished);
  useErrorSnackBar(presenter.mainErrorStream);
  useOnFirstShow(() => {
    // This goes before loadImages, since the presenter expects its protocol to be set before it
    // loads anything.
    setRouteProtocolo(presenter, route.arguments);
    presenter.loadImages().catch(() => {
      // Not shown: the list keeps what it had.
    });
  });
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PageAppBar title="Anomalias" />
      <Box sx={{ flex: 1, overflowY: "auto", pb: 12 }}>
        {history === notPublished ? null : <AnomaliaWidget anomalias={history} images={presenter.images} presenter={presenter} />}
      </Box>
      <Fab
        color="primary"
        aria-label="Nova anomalia"
        sx={{ position: "absolute", right: 16, bottom: 16 }}
        onClick={() => {
          openNew();
        }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
