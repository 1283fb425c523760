/*
 * Draws the user name field, filled with the stored name, and has the presenter validate each
 * change.
 */
import PersonIcon from "@mui/icons-material/Person";
import type { ReactNode } from "react";
import { useStreamValue } from "../../../../platform/reactive";
import { FormTextField } from "../../../components/form-text-field";
import { LoginPresenterContext } from "../login-presenter";

export function UserInput(): ReactNode {
  const presenter = LoginPresenterContext.usePresenter();
  const error = useStreamValue(presenter.userErrorStream, undefined);
  // Empty until a name arrives. When "" becomes "maria", the changed key mounts a new field,
  // because a default value counts only at mounting.
  const stored = useStreamValue(presenter.storedUserStream, "");
  return (
    <FormTextField
      // The stored name arrives after the first drawing: the field starts again with it.
      key={stored}
      defaultValue={stored}
      label="Usuário"
      icon={<PersonIcon color="primary" />}
      autoComplete="username"
      error={error}
      onChange={(text) => {
        presenter.validateUser(text);
      }}
    />
  );
}
