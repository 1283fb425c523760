// The application as it starts on the phone (the same shell, theme and route table), for the
// delivery road. While the route table has no protocol screen, a stand-in takes its route: its
// one button opens "/deliver" with the protocol, as the protocol screen's action button does.
import { Button } from "@mui/material";
import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import type { RouteDefinition } from "../../src/platform/navigation";
import { AppShell, navigatorKey, useNavigator, usePageRoute } from "../../src/platform/navigation";
import { makeAppRoutes } from "../../src/main/make-app-routes";
import { makeAppTheme } from "../../src/ui/theme/make-app-theme";

function ProtocolStandIn(): ReactNode {
  const navigator = useNavigator();
  const route = usePageRoute();
  return (
    <Button
      onClick={() => {
        void navigator.pushNamed("/deliver", { protocol: route.arguments });
      }}
    >
      Entregar
    </Button>
  );
}

function routes(): RouteDefinition[] {
  const table = makeAppRoutes();
  if (table.some((route) => route.name === "/protocol")) return table;
  return [...table, { name: "/protocol", page: () => <ProtocolStandIn />, transition: "platformDefault" }];
}

const root = document.getElementById("root");
if (root === null) throw new Error("The page has no #root element");
createRoot(root).render(
  <StrictMode>
    <AppShell navigatorKey={navigatorKey} title="Pavono" theme={makeAppTheme()} initialRoute="/splash" routes={routes()} />
  </StrictMode>,
);
