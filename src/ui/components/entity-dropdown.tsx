import { ListItemButton, Popover, Select, Typography } from "@mui/material";
import { memo, useCallback, useId, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { useRowKeys } from "../mixins/use-row-keys";
import { VirtualList, type VirtualListHandle } from "./virtual-list";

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

/** The row of the open list that holds the focus; -1 when none does. */
function focusedRow(paper: HTMLElement): number {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !paper.contains(active)) return -1;
  const row = active.closest<HTMLElement>("[data-index]")?.dataset.index;
  return row === undefined ? -1 : Number(row);
}

function firstDrawnRow(paper: HTMLElement): number {
  return Number(paper.querySelector<HTMLElement>("[data-index]")?.dataset.index ?? 0);
}

/** Focuses the row's choice once the list has drawn it (a row brought into view is drawn a frame or two later). */
function focusRow(paper: HTMLElement, row: number, options?: FocusOptions, framesLeft = 10): void {
  const choice = paper.querySelector<HTMLElement>(`[data-index="${String(row)}"] [role="option"]`);
  if (choice !== null) choice.focus(options);
  else if (framesLeft > 0)
    requestAnimationFrame(() => {
      focusRow(paper, row, options, framesLeft - 1);
    });
}

/** Typed letters that pick a choice by the start of its label, as in a select's own menu. */
interface TypedSearch {
  text: string;
  at: number;
}

const typingPauseMs = 500;

/**
 * The row a typed letter goes to: after the focused one, the next whose label starts with the
 * letters typed so far (the same letter again steps through the labels starting with it); -1
 * when none does.
 */
export function rowForTyped(labels: readonly string[], focused: number, typed: string): number {
  const repeating = typed.length > 1 && typed.slice(0, 1).repeat(typed.length) === typed;
  const wanted = repeating ? typed.slice(0, 1) : typed;
  // More letters of the same word keep the focused choice while it still matches.
  const first = repeating || typed.length === 1 ? focused + 1 : Math.max(focused, 0);
  for (let step = 0; step < labels.length; step++) {
    const row = (first + step) % labels.length;
    if (labels[row]?.toLowerCase().startsWith(wanted) === true) return row;
  }
  return -1;
}

const idOfOffered = (entry: Offered<Identified>): number | undefined => entry.item.id;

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
  const getKey = useRowKeys<Offered<T>>(offered, idOfOffered);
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
  const list = useRef<VirtualListHandle>(null);
  const typed = useRef<TypedSearch>({ text: "", at: 0 });
  // The keys of a select's menu: arrows (round from one end to the other), Home, End, and letters.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>): void => {
    const paper = event.currentTarget;
    const last = offered.length - 1;
    const at = focusedRow(paper);
    let row: number | undefined;
    // With no choice in focus (the one it had scrolled out of view), the arrows start from those in view.
    if ((event.key === "ArrowDown" || event.key === "ArrowUp") && at === -1) row = firstDrawnRow(paper);
    else if (event.key === "ArrowDown") row = at >= last ? 0 : at + 1;
    else if (event.key === "ArrowUp") row = at <= 0 ? last : at - 1;
    else if (event.key === "Home") row = 0;
    else if (event.key === "End") row = last;
    else if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) {
      const now = performance.now();
      const search = typed.current;
      search.text = (now - search.at > typingPauseMs ? "" : search.text) + event.key.toLowerCase();
      search.at = now;
      const found = rowForTyped(offered.map((entry) => labelOf(entry.item)), at, search.text);
      if (found !== -1) row = found;
    }
    if (row === undefined || last < 0) return;
    event.preventDefault();
    list.current?.scrollToIndex(row);
    focusRow(paper, row);
  };
  const initialRow = Math.max(0, offered.findIndex((entry) => entry.index === selected));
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
          paper: { sx: { minWidth: anchor?.clientWidth, overflow: "hidden", py: 1 }, onKeyDown },
          // Once the list is up, the choice shown (else the first) takes the focus, as in a select's
          // own menu; without scrolling, so that a list the user has begun to scroll stays where it is.
          transition: {
            onEntered: (paper: HTMLElement) => {
              if (focusedRow(paper) === -1) focusRow(paper, initialRow, { preventScroll: true });
            },
          },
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
            handle={list}
            initialIndex={initialRow}
            getKey={getKey}
            renderItem={(entry) => <DropdownOption label={labelOf(entry.item)} index={entry.index} selected={entry.index === selected} onChoose={choose} />}
          />
        )}
      </Popover>
    </>
  );
}
