import { InputAdornment, TextField } from "@mui/material";
import type { ReactNode } from "react";

export interface FormTextFieldProps {
  readonly label: string;
  /** The icon in front of the text. */
  readonly icon: ReactNode;
  /** The error under the field; "" and absent show none. */
  readonly error: string | undefined;
  /** Called with the whole text at every change. */
  readonly onChange: (text: string) => void;
  readonly type?: "text" | "password";
  readonly autoComplete?: string;
  /** What stands at the end of the field (the password's eye). */
  readonly endAdornment?: ReactNode;
  /** The text the field starts with. */
  readonly defaultValue?: string;
}

/** A text field of the enrolment and sign-in forms: an icon in front, an error under it. */
export function FormTextField({ label, icon, error, onChange, type = "text", autoComplete, endAdornment, defaultValue }: FormTextFieldProps): ReactNode {
  const message = error ?? "";
  return (
    <TextField
      label={label}
      fullWidth
      type={type}
      autoComplete={autoComplete}
      defaultValue={defaultValue}
      error={message !== ""}
      helperText={message === "" ? undefined : message}
      onChange={(event) => {
        onChange(event.target.value);
      }}
      slotProps={{
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: endAdornment === undefined ? undefined : <InputAdornment position="end">{endAdornment}</InputAdornment>,
        },
      }}
    />
  );
}
