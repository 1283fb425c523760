/** Exchanges the stored refresh token for new tokens. */
export interface RenewAuthToken {
  /** True when new tokens were stored; false when there was nothing to renew with. */
  renew(): Promise<boolean>;
}
