import { InputAdornment, TextField } from "@mui/material";
import { Person as PersonIcon } from "@mui/icons-material";
import type { ReactNode } from "react";
import { useStreamValue } from "../../../../platform/reactive";
import { LoginPresenterContext } from "../login-presenter";

export function UserInput(): ReactNode {
  const presenter = LoginPresenterContext.usePresenter();
  const error = useStreamValue(presenter.userErrorStream, undefined) ?? "";
  return (
    <TextField
      label="Usuário"
      fullWidth
      autoComplete="username"
      error={error !== ""}
      helperText={error === "" ? undefined : error}
      onChange={(event) => {
        presenter.validateUser(event.target.value);
      }}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <PersonIcon color="primary" />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
