// TEMPORARY: stands in for the use-case contracts until they land; replaced by their imports.
import type { AccountEntity } from "../../domain/entities/account-entity";
import type { ClientEntity } from "../../domain/entities/client-entity";
import type { MetodoAutenticacaoEntity } from "../../domain/entities/metodo-autenticacao-entity";
import type { AuthenticationParams } from "../../domain/params/authentication-params";
import type { SetupClientParams } from "../../domain/params/setup-client-params";
import type { NavigatorKey } from "../../platform/navigation";

export interface LoadAccount { load(): Promise<AccountEntity | undefined> }
export interface LoadClient { load(): Promise<ClientEntity> }
export interface CheckGpsPermission { hasPermission(): Promise<boolean> }
export interface CheckMicrosoftAuth { hasAuth(): Promise<boolean> }
export interface SaveAccount { save(account: AccountEntity): Promise<void> }
export interface SaveClient { save(client: ClientEntity): Promise<void> }
export interface RemoveClient { remove(): Promise<void> }
export interface SaveMetodosAutenticacao { save(metodos: readonly MetodoAutenticacaoEntity[], replace: boolean): Promise<void> }
export interface SetupClient { setup(params: SetupClientParams): Promise<ClientEntity | undefined> }
export interface LoadMetodosAutenticacao { load(): Promise<MetodoAutenticacaoEntity[] | undefined> }
export interface Authentication { auth(params: AuthenticationParams): Promise<AccountEntity> }
export interface AzureAuthentication {
  auth(navigatorKey: NavigatorKey, options?: { usePathLogin?: boolean }): Promise<AccountEntity | undefined>;
}
