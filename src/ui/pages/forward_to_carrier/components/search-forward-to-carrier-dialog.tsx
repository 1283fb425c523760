import { useMemo, type ReactNode } from "react";
import type { UsuarioEntity } from "../../../../domain/entities/usuario-entity";
import { UserSearchPicker, type UserSearchPickerSource } from "../../../components/user-search-picker";
import type { ForwardToCarrierPresenter } from "../forward-to-carrier-presenter";

/** The forward presenter's members that the picker reads and writes; its lists may hold absent entries. */
function forwardPickerSource(presenter: ForwardToCarrierPresenter): UserSearchPickerSource<UsuarioEntity | undefined> {
  return {
    usuarioSelectedStream: presenter.usuarioSelecionadoStream,
    selected: () => presenter.usuarioSelected,
    select: (usuario) => {
      presenter.usuarioSelected = usuario;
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

/** The destination person picker of the forward-to-carrier screen. */
export function SearchForwardToCarrierDialog({ presenter }: { readonly presenter: ForwardToCarrierPresenter }): ReactNode {
  const source = useMemo(() => forwardPickerSource(presenter), [presenter]);
  return <UserSearchPicker source={source} />;
}
