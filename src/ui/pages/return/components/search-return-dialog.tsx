/* eslint-disable react-hooks/immutability -- a presenter is a controller: the user's choices are written through its setters, from event handlers only */
import type { ReactNode } from "react";
import { UserSearchPicker, type UserPickerAccess } from "../../../components/user-search-picker";
import type { ReturnPresenter } from "../return-presenter";

/** The person picker of the return screen. */
export function SearchReturnDialog({ presenter }: { readonly presenter: ReturnPresenter }): ReactNode {
  const access: UserPickerAccess = {
    chosenStream: presenter.usuarioSelecionadoStream,
    chosen: () => presenter.usuarioSelecionado,
    choose: (user) => {
      presenter.usuarioSelecionado = user;
    },
    fullList: () => presenter.usuarioList,
    filteredStream: presenter.usuariosFiltradosStream,
    filtered: () => presenter.usuariosFiltrados,
    setFiltered: (list) => {
      // The return screen's lists hold no absent entries, so neither does a filtered copy.
      presenter.usuariosFiltrados = list?.filter((user) => user !== undefined);
    },
  };
  return <UserSearchPicker access={access} />;
}
