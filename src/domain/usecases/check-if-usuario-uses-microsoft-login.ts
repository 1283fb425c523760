export interface CheckIfUsuarioUsesMicrosoftLogin {
  /** Whether the user confirms with a Microsoft account (the tenant's Microsoft method is the user's). */
  check(cdUsuario: number): Promise<boolean>;
}
