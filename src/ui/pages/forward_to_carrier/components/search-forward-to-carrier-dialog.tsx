import type { ReactNode } from "react";
import { UserListSearchPicker } from "../../../components/user-search-picker";
import type { ForwardToCarrierPresenter } from "../forward-to-carrier-presenter";

/** The destination person picker of the forward-to-carrier screen; its lists may hold absent entries. */
export function SearchForwardToCarrierDialog({ presenter }: { readonly presenter: ForwardToCarrierPresenter }): ReactNode {
  return <UserListSearchPicker presenter={presenter} selectedKey="usuarioSelected" />;
}
