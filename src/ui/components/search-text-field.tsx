import { InputAdornment, TextField } from "@mui/material";
import SearchIcon from "@mui/icons-material/Search";
import type { ReactNode } from "react";

export interface SearchTextFieldProps {
  /** Called with the whole text at every change. */
  readonly onChange: (text: string) => void;
  readonly label: string;
}

/** A text field with a search icon at its end. */
export function SearchTextField({ onChange, label }: SearchTextFieldProps): ReactNode {
  return (
    <TextField
      label={label}
      fullWidth
      onChange={(event) => {
        onChange(event.target.value);
      }}
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <SearchIcon color="primary" />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
