export interface CheckMicrosoftAuth {
  /** Whether the sign-in screen offers the Microsoft sign-in: some stored method is active. */
  hasAuth(): Promise<boolean>;
}
