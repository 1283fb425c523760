/**
 * The signed-in account. `id` is the signed-in user's code; `token` (sent as the bearer) and
 * `refreshToken` are secrets.
 */
export interface AccountEntity {
  readonly token?: string | undefined;
  readonly type?: string | undefined;
  readonly refreshToken?: string | undefined;
  readonly id?: number | undefined;
  readonly username?: string | undefined;
  readonly email?: string | undefined;
}
