import { MenuItem, Select, Typography } from "@mui/material";
import { useId, type ReactNode } from "react";
import { appColors } from "../theme/make-app-theme";

export interface EntityDropdownProps<T> {
  /** The entries offered, in order; an absent entry is offered as an empty line. */
  readonly items: readonly (T | undefined)[];
  /** The entry shown; the hint while it is absent. */
  readonly value: T | undefined;
  readonly hint: string;
  /** How an entry is named in the list and in the field. */
  readonly label: (item: T) => string | undefined;
  /** Called with the chosen entry; without it the dropdown takes no choice and is drawn disabled. */
  readonly onChange?: (item: T | undefined) => void;
  /** The accessible name of the field (its label above it). */
  readonly ariaLabel: string;
}

const primaryText = { color: appColors.primary } as const;

/**
 * A dropdown of entities: the entries are the presenter's own objects, the shown value is the
 * entry that is the same object as `value`.
 */
export function EntityDropdown<T>({ items, value, hint, label, onChange, ariaLabel }: EntityDropdownProps<T>): ReactNode {
  const labelId = useId();
  const index = value === undefined ? -1 : items.indexOf(value);
  const nameOf = (item: T | undefined): string => (item === undefined ? "" : (label(item) ?? ""));
  return (
    <>
      <span id={labelId} hidden>
        {ariaLabel}
      </span>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        labelId={labelId}
        disabled={onChange === undefined}
        // Indexes rather than the entities: a value that is not among the entries still shows its name.
        value={index >= 0 ? String(index) : ""}
        renderValue={() =>
          value === undefined ? (
            <Typography component="span" sx={{ color: "text.secondary" }}>
              {hint}
            </Typography>
          ) : (
            <Typography component="span" sx={primaryText}>
              {nameOf(value)}
            </Typography>
          )
        }
        onChange={(event) => {
          const chosen = Number(event.target.value);
          onChange?.(items[chosen]);
        }}
        sx={{ "& .MuiSelect-icon": { color: appColors.primary }, minHeight: 40, px: 1 }}
      >
        {items.map((item, position) => (
          <MenuItem key={position} value={String(position)}>
            <Typography component="span" sx={primaryText}>
              {nameOf(item)}
            </Typography>
          </MenuItem>
        ))}
      </Select>
    </>
  );
}

/** A dropdown with nothing to offer: disabled, showing only `hint`. */
export function EmptyDropdown({ hint, ariaLabel }: { readonly hint: string; readonly ariaLabel: string }): ReactNode {
  return <EntityDropdown<never> items={[]} value={undefined} hint={hint} label={() => undefined} ariaLabel={ariaLabel} />;
}
