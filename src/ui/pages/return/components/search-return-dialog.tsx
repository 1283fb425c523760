import { useMemo, type ReactNode } from "react";
import type { UsuarioEntity } from "../../../../domain/entities/usuario-entity";
import { UserSearchPicker, type UserSearchPickerSource } from "../../../components/user-search-picker";
import type { ReturnPresenter } from "../return-presenter";

/** The return presenter's members that the picker reads and writes. */
function returnPickerSource(presenter: ReturnPresenter): UserSearchPickerSource<UsuarioEntity> {
  return {
    usuarioSelectedStream: presenter.usuarioSelecionadoStream,
    selected: () => presenter.usuarioSelecionado,
    select: (usuario) => {
      presenter.usuarioSelecionado = usuario;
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

/** The person picker of the return screen. */
export function SearchReturnDialog({ presenter }: { readonly presenter: ReturnPresenter }): ReactNode {
  const source = useMemo(() => returnPickerSource(presenter), [presenter]);
  return <UserSearchPicker source={source} />;
}
