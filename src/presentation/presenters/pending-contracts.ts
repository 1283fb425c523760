// TEMPORARY: stands in for the use-case contracts until they land; replaced by their imports.
import type { AccountEntity } from "../../domain/entities/account-entity";
import type { ClientEntity } from "../../domain/entities/client-entity";
import type { MetodoAutenticacaoEntity } from "../../domain/entities/metodo-autenticacao-entity";
import type { AuthenticationParams } from "../../domain/params/authentication-params";
import type { SetupClientParams } from "../../domain/params/setup-client-params";
import type { NavigatorKey } from "../../platform/navigation";

/**
 * The promise may resolve to undefined, so a caller must check before using the client.
 */
export interface SetupClient { setup(params: SetupClientParams): Promise<ClientEntity | undefined> }
/**
 * An undefined result and an empty list are different answers, and the type allows both.
 */
export interface LoadMetodosAutenticacao { load(): Promise<MetodoAutenticacaoEntity[] | undefined> }
/**
 * Resolves to an account or rejects; there is no undefined case to handle.
 */
export interface Authentication { auth(params: AuthenticationParams): Promise<AccountEntity> }
/**
 * Unlike Authentication, this may resolve without an account.
 */
export interface AzureAuthentication {
  auth(navigatorKey: NavigatorKey, options?: { usePathLogin?: boolean }): Promise<AccountEntity | undefined>;
}
