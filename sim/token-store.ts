// The tenant server's sessions: opaque access and refresh tokens it issued and checks.
// A new sign-in of a user ends that user's older sessions; a renewal replaces the access token.
import { randomBytes } from "node:crypto";

interface Session {
  readonly userId: number;
  accessToken: string;
  accessExpiresAt: number;
  refreshToken: string;
}

/** A session as it is kept across restarts (the tokens and whose they are). */
export interface SavedSession {
  readonly userId: number;
  readonly accessToken: string;
  readonly accessExpiresAt: number;
  readonly refreshToken: string;
}

export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export type TokenCheck = { readonly valid: true; readonly userId: number } | { readonly valid: false; readonly reason: "unknown" | "expired" };

export interface TokenStoreOptions {
  /** Sessions to start with (those of an earlier run). */
  readonly sessions?: readonly SavedSession[];
  /** Told of the sessions after every change. */
  readonly onChange?: (sessions: SavedSession[]) => void;
}

function newToken(): string {
  return randomBytes(32).toString("base64url");
}

export class TokenStore {
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();
  private readonly byUser = new Map<number, Set<Session>>();
  private readonly onChange: ((sessions: SavedSession[]) => void) | undefined;

  constructor(
    private readonly now: () => number,
    private readonly accessTtlMs: number,
    options: TokenStoreOptions = {},
  ) {
    for (const saved of options.sessions ?? []) this.add({ ...saved });
    this.onChange = options.onChange;
  }

  /** A new session for the user; `exclusive` ends the user's other sessions first. */
  signIn(userId: number, exclusive: boolean): IssuedTokens {
    if (exclusive) this.forget(userId);
    const session: Session = {
      userId,
      accessToken: newToken(),
      accessExpiresAt: this.now() + this.accessTtlMs,
      refreshToken: newToken(),
    };
    this.add(session);
    this.changed();
    return { accessToken: session.accessToken, refreshToken: session.refreshToken };
  }

  /**
   * A new access token for a valid refresh token; the old access token stops working. The
   * refresh token stays good (and is answered again) until a new sign-in of the user ends
   * the session: a refused renewal means somebody else signed in with the account.
   */
  renew(refreshToken: string): (IssuedTokens & { userId: number }) | undefined {
    const session = this.byRefresh.get(refreshToken);
    if (session === undefined) return undefined;
    this.byAccess.delete(session.accessToken);
    session.accessToken = newToken();
    session.accessExpiresAt = this.now() + this.accessTtlMs;
    this.byAccess.set(session.accessToken, session);
    this.changed();
    return { accessToken: session.accessToken, refreshToken: session.refreshToken, userId: session.userId };
  }

  checkAccess(accessToken: string): TokenCheck {
    const session = this.byAccess.get(accessToken);
    if (session === undefined) return { valid: false, reason: "unknown" };
    if (this.now() >= session.accessExpiresAt) return { valid: false, reason: "expired" };
    return { valid: true, userId: session.userId };
  }

  /** Ends every session of the user (as another sign-in would). */
  endSessionsOf(userId: number): void {
    this.forget(userId);
    this.changed();
  }

  /** Makes every access token expire now (renewal still works). */
  expireAccessTokens(): void {
    const now = this.now();
    for (const session of this.byAccess.values()) session.accessExpiresAt = now;
    this.changed();
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
    this.byUser.clear();
    this.changed();
  }

  /** The live sessions, oldest first. */
  sessions(): SavedSession[] {
    return [...this.byRefresh.values()].map(({ userId, accessToken, accessExpiresAt, refreshToken }) => ({ userId, accessToken, accessExpiresAt, refreshToken }));
  }

  private add(session: Session): void {
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    const sessions = this.byUser.get(session.userId) ?? new Set<Session>();
    sessions.add(session);
    this.byUser.set(session.userId, sessions);
  }

  private forget(userId: number): void {
    for (const session of this.byUser.get(userId) ?? []) {
      this.byAccess.delete(session.accessToken);
      this.byRefresh.delete(session.refreshToken);
    }
    this.byUser.delete(userId);
  }

  private changed(): void {
    this.onChange?.(this.sessions());
  }
}
