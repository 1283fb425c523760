import { InputAdornment, TextField } from "@mui/material";
import { KeyRounded as KeyRoundedIcon } from "@mui/icons-material";
import type { ReactNode } from "react";
import { useStreamValue } from "../../../../platform/reactive";
import { SetupClientPresenterContext } from "../setup-client-presenter";

export function KeyInput(): ReactNode {
  const presenter = SetupClientPresenterContext.usePresenter();
  const error = useStreamValue(presenter.accessKeyErrorStream, undefined) ?? "";
  return (
    <TextField
      label="Chave de acesso"
      fullWidth
      error={error !== ""}
      helperText={error === "" ? undefined : error}
      onChange={(event) => {
        presenter.validateKeyField(event.target.value);
      }}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <KeyRoundedIcon color="primary" />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
