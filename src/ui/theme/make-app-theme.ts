/*
 * Builds the Material UI theme from the shared colour table and extends the library's palette
 * types with a tertiary colour. The palette gives components their named colours, while the
 * overrides under components restyle buttons and form inputs wherever the theme is provided. Text
 * fields default to the filled variant, which is what brings the MuiFilledInput rules into play
 * for them. Each call returns a new theme object.
 */
import { alpha, createTheme, type Theme } from "@mui/material";
import { appColors } from "./app-colors";

/**
 * Merges into the library's own interfaces and exists for the type checker only; without it, the
 * tertiary entry passed to createTheme would not compile.
 */
declare module "@mui/material/styles" {
  interface Palette {
    tertiary: Palette["primary"];
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions["primary"];
  }
}

export { appColors };

/** The application's theme: a light theme, used whatever the phone's dark-mode setting. */
export function makeAppTheme(): Theme {
  // createTheme derives the light, dark and contrast shades of primary, secondary and error from
  // main, but takes tertiary as given, hence its explicit contrastText. For disabled contained
  // buttons, alpha turns #707070 into rgba(112, 112, 112, 0.12) behind the label.
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: appColors.primary },
      secondary: { main: appColors.secondary },
      tertiary: { main: appColors.tertiary, contrastText: appColors.text },
      error: { main: appColors.error },
      background: { default: appColors.background },
    },
    typography: {
      h1: { color: appColors.text, fontSize: 30, fontWeight: 700 },
      h4: { color: appColors.text },
      body2: { color: appColors.text },
    },
    components: {
      MuiButton: {
        styleOverrides: {
          root: { textTransform: "none" },
          contained: {
            borderRadius: 8,
            "&.Mui-disabled": {
              backgroundColor: alpha(appColors.disabled, 0.12),
              color: alpha(appColors.disabled, 0.38),
            },
          },
        },
      },
      MuiTextField: { defaultProps: { variant: "filled" } },
      MuiFilledInput: {
        styleOverrides: {
          root: {
            backgroundColor: appColors.white,
            borderRadius: 4,
            caretColor: appColors.primary,
            "&:hover, &.Mui-focused": { backgroundColor: appColors.white },
            "&.Mui-focused": { borderRadius: "4px 4px 0 0" },
            "&.Mui-disabled": { backgroundColor: appColors.white },
            "&::before, &:hover:not(.Mui-disabled, .Mui-error)::before": {
              borderBottom: `1px solid ${appColors.white}`,
            },
            "&::after": { borderBottom: `1px solid ${appColors.primary}` },
            "&.Mui-disabled::before": { borderBottom: "none" },
          },
          input: {
            "&::placeholder": { color: appColors.primary, opacity: 1 },
          },
        },
      },
      MuiInputBase: {
        styleOverrides: { input: { caretColor: appColors.primary } },
      },
      MuiInputLabel: {
        styleOverrides: { root: { color: appColors.primary, "&.Mui-focused": { color: appColors.primary } } },
      },
      MuiCheckbox: {
        defaultProps: { color: "primary" },
        styleOverrides: { root: { "&.Mui-checked": { color: appColors.primary } } },
      },
    },
  });
}
