import { Box } from "@mui/material";
import type { ReactNode } from "react";
import logoImage from "../assets/main_logo_big.png";

/** The application's logo (drawn at twice its size on the screen, for sharp phone displays). */
export function ImageLogo(): ReactNode {
  return <Box component="img" src={logoImage} alt="Pavono" sx={{ width: 260, maxWidth: "100%", height: "auto" }} />;
}
