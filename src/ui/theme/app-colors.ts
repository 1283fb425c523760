// The application's colours, apart from the theme so that the build (manifest, theme-color)
// reads them without loading the UI toolkit.
export const appColors = {
  primary: "#18418A",
  secondary: "#B42E2E",
  tertiary: "#F5F5F5",
  background: "#F5F5F5",
  error: "#B42E2E",
  success: "#96C349",
  failure: "#B42E2E",
  text: "#414141",
  disabled: "#707070",
  white: "#FFFFFF",
} as const;
