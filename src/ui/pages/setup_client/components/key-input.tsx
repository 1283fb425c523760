/*
 * Ties the access-key field to the presenter taken from context: each change sends the field's
 * text to validateKeyField, and whatever accessKeyErrorStream publishes comes back as the field's
 * error, so no state is kept here.
 */
import KeyRoundedIcon from "@mui/icons-material/KeyRounded";
import type { ReactNode } from "react";
import { useStreamValue } from "../../../../platform/reactive";
import { FormTextField } from "../../../components/form-text-field";
import { SetupClientPresenterContext } from "../setup-client-presenter";

export function KeyInput(): ReactNode {
  const presenter = SetupClientPresenterContext.usePresenter();
  const error = useStreamValue(presenter.accessKeyErrorStream, undefined);
  return (
    <FormTextField
      label="Chave de acesso"
      icon={<KeyRoundedIcon color="primary" />}
      error={error}
      onChange={(text) => {
        presenter.validateKeyField(text);
      }}
    />
  );
}
