/* eslint-disable react-hooks/immutability -- a presenter is a controller: the user's choices are written through its setters, from event handlers only */
import type { ReactNode } from "react";
import { UserSearchPicker, type UserPickerAccess } from "../../../components/user-search-picker";
import type { ForwardToCarrierPresenter } from "../forward-to-carrier-presenter";

/** The destination person picker of the forward-to-carrier screen. */
export function SearchForwardToCarrierDialog({ presenter }: { readonly presenter: ForwardToCarrierPresenter }): ReactNode {
  const access: UserPickerAccess = {
    chosenStream: presenter.usuarioSelecionadoStream,
    chosen: () => presenter.usuarioSelected,
    choose: (user) => {
      presenter.usuarioSelected = user;
    },
    fullList: () => presenter.usuarioList,
    filteredStream: presenter.usuariosFiltradosStream,
    filtered: () => presenter.usuariosFiltrados,
    setFiltered: (list) => {
      presenter.usuariosFiltrados = list;
    },
  };
  return <UserSearchPicker access={access} />;
}
