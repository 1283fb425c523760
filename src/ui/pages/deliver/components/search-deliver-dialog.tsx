import { useMemo, type ReactNode } from "react";
import type { UsuarioEntity } from "../../../../domain/entities/usuario-entity";
import { UserSearchPicker, type UserSearchPickerSource } from "../../../components/user-search-picker";
import type { DeliverPresenter } from "../deliver-presenter";

/** The deliver presenter's members that the picker reads and writes. */
function deliverPickerSource(presenter: DeliverPresenter): UserSearchPickerSource<UsuarioEntity> {
  return {
    usuarioSelectedStream: presenter.usuarioSelectedStream,
    selected: () => presenter.usuarioSelected,
    select: (usuario) => {
      presenter.usuarioSelected = usuario;
    },
    all: () => presenter.usuarios,
    filteredStream: presenter.usuariosFiltradosStream,
    filtered: () => presenter.usuariosFiltrados,
    setFiltered: (usuarios) => {
      presenter.usuariosFiltrados = usuarios;
    },
    afterChoice: async () => {
      await presenter.loadLotacoesArea();
      await presenter.checkAzureAuth();
    },
    oneLineLabel: true,
  };
}

/**
 * The recipient picker of the deliver screen. A choice loads the recipient's postings and sign-in
 * method before the dialog closes.
 */
export function SearchDeliverDialog({ presenter }: { readonly presenter: DeliverPresenter }): ReactNode {
  const source = useMemo(() => deliverPickerSource(presenter), [presenter]);
  return <UserSearchPicker source={source} />;
}
