/*
 * Draws the password field, passes each changed text to the presenter for validation and shows the
 * error that comes back on its stream. The text itself is not held in this component's state.
 */
import { IconButton } from "@mui/material";
import LockIcon from "@mui/icons-material/Lock";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import { useState, type ReactNode } from "react";
import { useStreamValue } from "../../../../platform/reactive";
import { FormTextField } from "../../../components/form-text-field";
import { LoginPresenterContext } from "../login-presenter";

/** The password field; the only state of the sign-in screen is whether the password is hidden. */
export function PasswordInput(): ReactNode {
  const presenter = LoginPresenterContext.usePresenter();
  const error = useStreamValue(presenter.passwordErrorStream, undefined);
  // Starts hidden. Icon and label name what a click will do, not the present state: while hidden
  // they offer "Mostrar senha".
  const [hidden, setHidden] = useState(true);
  return (
    <FormTextField
      label="Senha"
      icon={<LockIcon color="primary" />}
      type={hidden ? "password" : "text"}
      autoComplete="current-password"
      error={error}
      onChange={(text) => {
        presenter.validatePassword(text);
      }}
      endAdornment={
        <IconButton
          aria-label={hidden ? "Mostrar senha" : "Ocultar senha"}
          edge="end"
          onClick={() => {
            // The updater form works from the latest state, so two quick clicks end where they
            // began.
            setHidden((current) => !current);
          }}
        >
          {hidden ? <VisibilityIcon color="primary" /> : <VisibilityOffIcon color="primary" />}
        </IconButton>
      }
    />
  );
}
