import { ListItemButton, Popover, Select, Typography } from "@mui/material";
import { memo, useCallback, useId, useMemo, useState, type KeyboardEvent, type ReactNode } from "react";
import { uniqueKeys } from "../helpers/unique-keys";
import { VirtualList } from "./virtual-list";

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

/** An entry offered: the item and its place among the dropdown's items. */
interface Offered<T> {
  readonly item: T;
  readonly index: number;
}

const optionHeight = 48;

/** The entry of `items` that stands for `value`: the same object, else the one with its id. */
function indexOfValue<T extends Identified>(items: readonly (T | undefined)[], value: T | undefined): number {
  if (value === undefined) return -1;
  const same = items.indexOf(value);
  if (same !== -1 || value.id === undefined) return same;
  return items.findIndex((item) => item?.id === value.id);
}

/** Once the list is up, the choice shown (else the first) takes the focus, as in a select's own menu. */
function focusChoice(paper: HTMLElement): void {
  const choice = paper.querySelector<HTMLElement>('[role="option"][aria-selected="true"]') ?? paper.querySelector<HTMLElement>('[role="option"]');
  choice?.focus();
}

/** The arrow keys move between the choices drawn; the list scrolls along with the one in focus. */
function moveFocus(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
  event.preventDefault();
  const options = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="option"]')];
  const at = document.activeElement instanceof HTMLElement ? options.indexOf(document.activeElement) : -1;
  const next = event.key === "ArrowDown" ? options[at + 1] ?? options.at(-1) : options[at - 1] ?? options[0];
  next?.focus();
}

function offeredOf<T>(items: readonly (T | undefined)[]): Offered<T>[] {
  const offered: Offered<T>[] = [];
  items.forEach((item, index) => {
    if (item !== undefined) offered.push({ item, index });
  });
  return offered;
}

/** One choice of the open list; drawn once while it stays in view. */
const DropdownOption = memo(function DropdownOption(props: {
  readonly label: string;
  readonly index: number;
  readonly selected: boolean;
  readonly onChoose: (index: number) => void;
}): ReactNode {
  const { label, index, selected, onChoose } = props;
  return (
    <ListItemButton
      role="option"
      aria-selected={selected}
      selected={selected}
      onClick={() => {
        onChoose(index);
      }}
      sx={{ typography: "body1", color: "primary.main", minHeight: optionHeight, py: 0.75 }}
    >
      {label}
    </ListItemButton>
  );
});

/**
 * A dropdown of entities (units, areas) with its arrow in the primary colour. With nothing to
 * offer and no change handler it is the disabled dropdown that shows only its hint. Its open
 * list draws only the choices in view, so that a whole tenant's areas open as fast as a few.
 */
export function EntityDropdown<T extends Identified>({ labelId, items, value, hint, itemLabel, onChange }: EntityDropdownProps<T>): ReactNode {
  const listId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | undefined>(undefined);
  const selected = indexOfValue(items, value);
  const shown = selected === -1 ? undefined : items[selected];
  const labelOf = (item: T): string => itemLabel(item) ?? "";
  const offered = useMemo(() => offeredOf(items), [items]);
  const keys = useMemo(() => uniqueKeys(offered, (entry) => entry.item.id), [offered]);
  const getKey = useCallback((_entry: Offered<T>, row: number) => keys[row] ?? row, [keys]);
  const close = (): void => {
    setAnchor(undefined);
  };
  // A choice of the entry already shown changes nothing.
  const choose = useCallback(
    (index: number) => {
      setAnchor(undefined);
      const item = items[index];
      if (item !== undefined && index !== selected) onChange?.(item);
    },
    [items, selected, onChange],
  );
  const open = anchor !== undefined;
  return (
    <>
      <Select
        labelId={labelId}
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        disabled={onChange === undefined}
        // The list is this dropdown's own (below), not the select's menu.
        value=""
        open={false}
        onOpen={(event) => {
          const field = event.currentTarget instanceof HTMLElement ? event.currentTarget.parentElement : null;
          if (field !== null) setAnchor(field);
        }}
        SelectDisplayProps={{ "aria-expanded": open, "aria-controls": open ? listId : undefined }}
        renderValue={() =>
          shown === undefined ? <Typography color="text.secondary">{hint}</Typography> : <Typography color="primary">{labelOf(shown)}</Typography>
        }
        sx={{
          minHeight: 40,
          "& .MuiSelect-icon:not(.Mui-disabled)": { color: "primary.main" },
          // The arrow turns while the list is open, as the select's own menu turns it.
          "& .MuiSelect-icon": { transform: open ? "rotate(180deg)" : undefined },
        }}
      />
      <Popover
        open={open}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
        transformOrigin={{ vertical: "top", horizontal: "center" }}
        slotProps={{
          paper: { sx: { minWidth: anchor?.clientWidth, overflow: "hidden", py: 1 }, onKeyDown: moveFocus },
          transition: { onEntered: focusChoice },
        }}
      >
        {offered.length === 0 ? (
          <div id={listId} role="listbox" aria-labelledby={labelId} />
        ) : (
          <VirtualList
            id={listId}
            role="listbox"
            rowRole="none"
            labelledBy={labelId}
            items={offered}
            estimateRowHeight={optionHeight}
            maxHeight="calc(100dvh - 112px)"
            initialIndex={Math.max(0, offered.findIndex((entry) => entry.index === selected))}
            getKey={getKey}
            renderItem={(entry) => <DropdownOption label={labelOf(entry.item)} index={entry.index} selected={entry.index === selected} onChoose={choose} />}
          />
        )}
      </Popover>
    </>
  );
}
