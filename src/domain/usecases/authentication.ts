import type { AccountEntity } from "../entities/account-entity";
import type { AuthenticationParams } from "../params/authentication-params";

/** Sign-in with user name and password. */
export interface Authentication {
  /** The account the tenant's server gives, with its tokens; not stored here. */
  auth(params: AuthenticationParams): Promise<AccountEntity>;
}
