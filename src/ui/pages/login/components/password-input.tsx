import { IconButton, InputAdornment, TextField } from "@mui/material";
import { Lock as LockIcon, Visibility as VisibilityIcon, VisibilityOff as VisibilityOffIcon } from "@mui/icons-material";
import { useState, type ReactNode } from "react";
import { useStreamValue } from "../../../../platform/reactive";
import { LoginPresenterContext } from "../login-presenter";

/** The password field; the only state of the sign-in screen is whether the password is hidden. */
export function PasswordInput(): ReactNode {
  const presenter = LoginPresenterContext.usePresenter();
  const error = useStreamValue(presenter.passwordErrorStream, undefined) ?? "";
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      label="Senha"
      fullWidth
      type={hidden ? "password" : "text"}
      autoComplete="current-password"
      error={error !== ""}
      helperText={error === "" ? undefined : error}
      onChange={(event) => {
        presenter.validatePassword(event.target.value);
      }}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <LockIcon color="primary" />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={hidden ? "Mostrar senha" : "Ocultar senha"}
                edge="end"
                onClick={() => {
                  setHidden((current) => !current);
                }}
              >
                {hidden ? <VisibilityIcon color="primary" /> : <VisibilityOffIcon color="primary" />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
