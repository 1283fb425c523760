/*
 * Connects the shared user search picker to the return screen's presenter, with
 * `usuarioSelecionado` as the field for the chosen person.
 */
import type { ReactNode } from "react";
import { UserListSearchPicker } from "../../../components/user-search-picker";
import type { ReturnPresenter } from "../return-presenter";

/** The person picker of the return screen. */
export function SearchReturnDialog({ presenter }: { readonly presenter: ReturnPresenter }): ReactNode {
  return <UserListSearchPicker presenter={presenter} selectedKey="usuarioSelecionado" />;
}
