import { Box } from "@mui/material";
import type { ReactNode } from "react";

// Stands in for the home screen until it is built: the route exists, so sign-in can lead there.
export function makeHomePage(): ReactNode {
  return <Box sx={{ height: "100%" }} />;
}
