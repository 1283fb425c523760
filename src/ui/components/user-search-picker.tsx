import { Box, Button, ButtonBase, DialogActions, DialogContent, Divider, Typography } from "@mui/material";
import { ArrowDropDown as ArrowDropDownIcon } from "@mui/icons-material";
import type { ReactNode } from "react";
import type { Observable } from "rxjs";
import type { UsuarioEntity } from "../../domain/entities/usuario-entity";
import { useUiContext, type DialogRoute } from "../../platform/navigation";
import { useStreamValue } from "../../platform/reactive";
import { runUnawaited } from "../helpers/run-unawaited";
import { appColors } from "../theme/make-app-theme";
import { SearchTextField } from "./search-text-field";
import { VirtualList } from "./virtual-list";

/** How a picker reaches the users, the filtered copy and the chosen user of its screen's presenter. */
export interface UserPickerAccess {
  readonly chosenStream: Observable<UsuarioEntity | undefined>;
  chosen(): UsuarioEntity | undefined;
  choose(user: UsuarioEntity | undefined): void;
  fullList(): (UsuarioEntity | undefined)[] | undefined;
  readonly filteredStream: Observable<(UsuarioEntity | undefined)[] | undefined>;
  filtered(): (UsuarioEntity | undefined)[] | undefined;
  setFiltered(list: (UsuarioEntity | undefined)[] | undefined): void;
  /** Waited for after a row is chosen, before the dialog closes. */
  readonly afterChoice?: () => Promise<void>;
  /** Whether the closed picker cuts a long name with an ellipsis. */
  readonly ellipsis?: boolean;
}

/** What stands for a user without a name, or for an absent entry. */
const noName = "---";
const rowHeight = 44;

function nameOf(user: UsuarioEntity | undefined): string {
  return user?.nome ?? noName;
}

/**
 * The users whose name holds `text`, upper and lower case alike; the whole list for an empty
 * text. A user without a name, or an absent entry, never matches.
 */
export function filterUsuarios(
  list: (UsuarioEntity | undefined)[] | undefined,
  text: string,
): (UsuarioEntity | undefined)[] | undefined {
  if (text === "") return list;
  const wanted = text.toLowerCase();
  return list?.filter((user) => user?.nome?.toLowerCase().includes(wanted) === true);
}

function SearchDialog({ access, route }: { readonly access: UserPickerAccess; readonly route: DialogRoute<never> }): ReactNode {
  // Drawn again at each value of the filtered list; the rows are the presenter's current list.
  useStreamValue(access.filteredStream, undefined);
  const users = access.filtered() ?? [];
  const choose = async (position: number): Promise<void> => {
    access.choose(access.filtered()?.[position]);
    access.setFiltered(access.fullList());
    if (access.afterChoice !== undefined) await access.afterChoice();
    route.close();
  };
  return (
    <>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: 1, overflow: "hidden" }}>
        <Box sx={{ pt: 1 }}>
          <SearchTextField
            label="Selecione um Usuário..."
            onChange={(text) => {
              access.setFiltered(filterUsuarios(access.fullList(), text));
            }}
          />
        </Box>
        <VirtualList
          items={users}
          estimateRowHeight={rowHeight}
          height={`min(70vh, ${String(users.length * rowHeight)}px)`}
          renderItem={(user, position) => (
            <Box>
              <Button
                fullWidth
                sx={{ justifyContent: "flex-start", fontSize: 16, textAlign: "left" }}
                onClick={() => {
                  // A failing wait leaves the dialog open with the user chosen; OK closes it.
                  runUnawaited("choose a user", () => choose(position));
                }}
              >
                {nameOf(user)}
              </Button>
              <Box sx={{ height: 2 }} />
              <Divider />
            </Box>
          )}
        />
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            route.close();
          }}
        >
          OK
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The closed picker: a row with the chosen user's name (or "Selecione um usuário...") and an
 * arrow; a tap opens the search dialog, which a tap outside does not close.
 */
export function UserSearchPicker({ access }: { readonly access: UserPickerAccess }): ReactNode {
  const context = useUiContext();
  const shown = useStreamValue(access.chosenStream, undefined);
  const label = shown === undefined ? "Selecione um usuário..." : nameOf(access.chosen());
  return (
    <ButtonBase
      aria-haspopup="dialog"
      sx={{ width: "100%", height: 50, px: 1, display: "flex", justifyContent: "space-between", gap: 1 }}
      onClick={() => {
        context.navigator.showDialog<never>((route) => <SearchDialog access={access} route={route} />, {
          barrierDismissible: false,
          dialogProps: { fullWidth: true, maxWidth: "sm" },
        });
      }}
    >
      <Typography
        component="span"
        sx={{
          color: appColors.primary,
          fontSize: 16,
          textAlign: "left",
          ...(access.ellipsis === true ? { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } : {}),
        }}
      >
        {label}
      </Typography>
      <ArrowDropDownIcon color="primary" />
    </ButtonBase>
  );
}
