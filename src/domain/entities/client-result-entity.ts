/**
 * The tenant details received at enrolment. `clientURL` is the base address of the tenant
 * server; `clientFuncEncTransp` "N" disables hand-over to carriers. `clientKey` is a secret.
 */
export interface ClientResultEntity {
  readonly clientID?: number | undefined;
  readonly clientKey?: string | undefined;
  readonly clientURL?: string | undefined;
  readonly clientName?: string | undefined;
  readonly clientEnvironment?: string | undefined;
  readonly clientImage?: string | undefined;
  /** Read at enrolment, never stored. */
  readonly clientCompany?: readonly unknown[] | undefined;
  readonly clientFuncEncTransp?: string | undefined;
}
