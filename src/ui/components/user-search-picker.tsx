import { Box, Button, ButtonBase, DialogActions, DialogContent, Divider, Typography } from "@mui/material";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import { memo, useMemo, type ReactNode } from "react";
import type { Observable } from "rxjs";
import type { UsuarioEntity } from "../../domain/entities/usuario-entity";
import { devLog } from "../../platform/log/log";
import { useUiContext, type DialogRoute } from "../../platform/navigation";
import { useStreamValue } from "../../platform/reactive";
import { useOneAtATime } from "../mixins/use-one-at-a-time";
import { useRowKeys } from "../mixins/use-row-keys";
import { SearchTextField } from "./search-text-field";
import { VirtualList } from "./virtual-list";

/**
 * What a picker reads and writes of its screen's presenter: the full user list, the filtered
 * copy the dialog shows and the chosen user all live there.
 */
export interface UserSearchPickerSource<E extends UsuarioEntity | undefined> {
  readonly usuarioSelectedStream: Observable<UsuarioEntity | undefined>;
  selected(): UsuarioEntity | undefined;
  select(usuario: E): void;
  all(): readonly E[] | undefined;
  readonly filteredStream: Observable<unknown>;
  filtered(): readonly E[] | undefined;
  setFiltered(usuarios: readonly E[] | undefined): void;
  /** Awaited once a row is chosen; the dialog closes only when it succeeds. */
  afterChoice?(): Promise<void>;
  /** Whether the chosen name is cut to one line. */
  readonly oneLineLabel: boolean;
}

/**
 * The users of `all` whose name holds `text`, ignoring case, in their order; all of them for an
 * empty text. A user without a name, or an absent entry, never matches.
 */
export function runFilter<E extends UsuarioEntity | undefined>(all: readonly E[] | undefined, text: string): readonly E[] | undefined {
  if (text === "" || all === undefined) return all;
  const wanted = text.toLowerCase();
  return all.filter((usuario) => usuario?.nome?.toLowerCase().includes(wanted) === true);
}

const placeholder = "Selecione um usuário...";
const missingName = "---";
const rowHeight = 43;
const noUsers: readonly never[] = [];

const idOfUser = (usuario: UsuarioEntity | undefined): number | undefined => usuario?.id;

function nameOf(usuario: UsuarioEntity | undefined): string {
  return usuario?.nome ?? missingName;
}

/** One user of the search list; drawn once while it stays in view. */
const UserRow = memo(function UserRow(props: { readonly name: string; readonly index: number; readonly onChoose: (index: number) => void }): ReactNode {
  const { name, index, onChoose } = props;
  return (
    <Box>
      <Button
        fullWidth
        sx={{ justifyContent: "flex-start", textAlign: "left", fontSize: 16 }}
        onClick={() => {
          onChoose(index);
        }}
      >
        {name}
      </Button>
      <Box sx={{ height: 2 }} />
      <Divider />
    </Box>
  );
});

function SearchDialog<E extends UsuarioEntity | undefined>(props: { source: UserSearchPickerSource<E>; route: DialogRoute<never> }): ReactNode {
  const { source, route } = props;
  // Drawn again at each new filtered list; the rows are those of the current one.
  useStreamValue(source.filteredStream, undefined);
  const usuarios = source.filtered() ?? noUsers;
  // A user keeps the key of their row through every filtering.
  const getKey = useRowKeys<E>(usuarios, idOfUser);

  // One choice at a time: the recipient's data is loaded once.
  const choose = useOneAtATime("choose user", async (index: number): Promise<void> => {
    const usuario = source.filtered()?.[index];
    if (usuario === undefined) return;
    source.select(usuario);
    source.setFiltered(source.all());
    try {
      await source.afterChoice?.();
    } catch (error) {
      // The dialog stays open with the user chosen; what went wrong was reported by the presenter.
      devLog.log(`afterChoice: ${String(error)}`);
      return;
    }
    route.close();
  });

  return (
    <>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: 1.5, overflow: "hidden" }}>
        <SearchTextField
          label="Selecione um Usuário..."
          onChange={(text) => {
            source.setFiltered(runFilter(source.all(), text));
          }}
        />
        <VirtualList
          items={usuarios}
          estimateRowHeight={rowHeight}
          height={`min(70dvh, ${String(usuarios.length * rowHeight)}px)`}
          getKey={getKey}
          renderItem={(usuario, index) => <UserRow name={nameOf(usuario)} index={index} onChoose={choose} />}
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
 * arrow; a tap opens the search dialog, which only a choice or "OK" closes.
 */
export function UserSearchPicker<E extends UsuarioEntity | undefined>({ source }: { readonly source: UserSearchPickerSource<E> }): ReactNode {
  const context = useUiContext();
  const chosen = useStreamValue(source.usuarioSelectedStream, undefined);
  const label = chosen === undefined ? placeholder : nameOf(source.selected());
  // One search dialog at a time, until it has closed.
  const open = useOneAtATime(
    "open user search",
    () =>
      context.navigator.showDialog<never>((route) => <SearchDialog source={source} route={route} />, {
        barrierDismissible: false,
        dialogProps: { fullWidth: true, maxWidth: "sm" },
      }).result,
  );
  return (
    <ButtonBase
      onClick={() => {
        open();
      }}
      sx={{ width: "100%", height: 50, px: 1, display: "flex", justifyContent: "space-between", gap: 1 }}
    >
      <Typography color="primary" noWrap={source.oneLineLabel} sx={{ fontSize: 16, textAlign: "left", minWidth: 0 }}>
        {label}
      </Typography>
      <ArrowDropDownIcon color="primary" />
    </ButtonBase>
  );
}

/** The user-list members a screen's presenter holds for its person picker. */
export interface UserListPresenter<E extends UsuarioEntity | undefined> {
  readonly usuarioList: readonly E[] | undefined;
  readonly usuarioSelecionadoStream: Observable<UsuarioEntity | undefined>;
  readonly usuariosFiltradosStream: Observable<unknown>;
  usuariosFiltrados: E[] | undefined;
}

/** The presenter member, named `K`, that holds the chosen user. */
export type UserSelectionHolder<K extends string> = { [P in K]: UsuarioEntity | undefined };

// Built outside the component: the source writes to the presenter, an object of its own.
function userListPickerSource<E extends UsuarioEntity | undefined, K extends string>(
  presenter: UserListPresenter<E> & UserSelectionHolder<K>,
  selectedKey: K,
): UserSearchPickerSource<E> {
  const holder: UserSelectionHolder<K> = presenter;
  return {
    usuarioSelectedStream: presenter.usuarioSelecionadoStream,
    selected: () => holder[selectedKey],
    select: (usuario) => {
      holder[selectedKey] = usuario;
    },
    all: () => presenter.usuarioList,
    filteredStream: presenter.usuariosFiltradosStream,
    filtered: () => presenter.usuariosFiltrados,
    setFiltered: (usuarios) => {
      presenter.usuariosFiltrados = usuarios === undefined ? undefined : [...usuarios];
    },
    oneLineLabel: false,
  };
}

/**
 * The picker over a presenter's user list, its filtered copy and the chosen user under
 * `selectedKey`; each filtered list is stored as a copy of its own.
 */
export function UserListSearchPicker<E extends UsuarioEntity | undefined, K extends string>({
  presenter,
  selectedKey,
}: {
  readonly presenter: UserListPresenter<E> & UserSelectionHolder<K>;
  readonly selectedKey: K;
}): ReactNode {
  const source = useMemo(() => userListPickerSource(presenter, selectedKey), [presenter, selectedKey]);
  return <UserSearchPicker source={source} />;
}
