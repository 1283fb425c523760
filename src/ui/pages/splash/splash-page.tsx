import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useOnFirstShow } from "../../../platform/reactive";
import { ImageLogo } from "../../components/image-logo";
import { useHandleNavigation } from "../../mixins/navigation-manager";
import type { SplashPresenter } from "./splash-presenter";

/** The first screen of every start: the logo, while the presenter decides where to go. */
export function SplashPage({ presenter }: { readonly presenter: SplashPresenter }): ReactNode {
  useHandleNavigation(presenter.navigateToStream, { clear: true });
  useOnFirstShow(() => {
    void presenter.checkKeepLogged();
  });
  return (
    <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 3 }}>
      <ImageLogo />
    </Box>
  );
}
