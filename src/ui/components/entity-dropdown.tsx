import { MenuItem, Select, Typography } from "@mui/material";
import type { ReactNode } from "react";

interface Identified {
  readonly id?: number | undefined;
}

export interface EntityDropdownProps<T extends Identified> {
  /** The id of the text that names the dropdown. */
  readonly labelId: string;
  /** The choices; absent entries are not offered. */
  readonly items: readonly (T | undefined)[];
  /** The entry shown; the hint when absent or not among the items. */
  readonly value: T | undefined;
  readonly hint: string;
  readonly itemLabel: (item: T) => string | undefined;
  /** Without it the dropdown shows its value but accepts no choice. */
  readonly onChange?: (item: T) => void;
}

const none = "";

/** The entry of `items` that stands for `value`: the same object, else the one with its id. */
function indexOfValue<T extends Identified>(items: readonly (T | undefined)[], value: T | undefined): number {
  if (value === undefined) return -1;
  const same = items.indexOf(value);
  if (same !== -1 || value.id === undefined) return same;
  return items.findIndex((item) => item?.id === value.id);
}

/**
 * A dropdown of entities (units, areas) with its arrow in the primary colour. With nothing to
 * offer and no change handler it is the disabled dropdown that shows only its hint.
 */
export function EntityDropdown<T extends Identified>({ labelId, items, value, hint, itemLabel, onChange }: EntityDropdownProps<T>): ReactNode {
  const selected = indexOfValue(items, value);
  const labelOf = (item: T): string => itemLabel(item) ?? "";
  return (
    <Select
      labelId={labelId}
      variant="standard"
      disableUnderline
      fullWidth
      displayEmpty
      disabled={onChange === undefined}
      value={selected === -1 ? none : String(selected)}
      onChange={(event) => {
        const item = event.target.value === none ? undefined : items[Number(event.target.value)];
        if (item !== undefined) onChange?.(item);
      }}
      renderValue={(key) => {
        const item = key === none ? undefined : items[Number(key)];
        if (item === undefined) return <Typography color="text.secondary">{hint}</Typography>;
        return <Typography color="primary">{labelOf(item)}</Typography>;
      }}
      sx={{ minHeight: 40, "& .MuiSelect-icon:not(.Mui-disabled)": { color: "primary.main" } }}
    >
      {items.map((item, index) =>
        item === undefined ? null : (
          <MenuItem key={index} value={String(index)} sx={{ color: "primary.main" }}>
            {labelOf(item)}
          </MenuItem>
        ),
      )}
    </Select>
  );
}
