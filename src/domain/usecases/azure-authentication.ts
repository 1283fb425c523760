import type { AccountEntity } from "../entities/account-entity";

export interface AzureAuthenticationOptions {
  /** True (the default): a sign-in; false: the confirmation of who is at the device. */
  readonly usePathLogin?: boolean | undefined;
}

/** Sign-in, or the confirmation of who is at the device, with a Microsoft account. */
export interface AzureAuthentication {
  /**
   * `navigatorKey` is the application's navigator, through which the sign-in page is shown.
   * Resolves with the account the tenant's server gives for the Microsoft sign-in, or undefined
   * when the tenant has no usable Microsoft sign-in method (no page is shown then).
   */
  auth(navigatorKey: object, options?: AzureAuthenticationOptions): Promise<AccountEntity | undefined>;
}
