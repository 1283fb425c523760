// The tenant server's sessions: opaque access and refresh tokens it issued and checks.
// A new sign-in of a user ends that user's older sessions; a renewal replaces the access token.
import { randomBytes } from "node:crypto";

interface Session {
  readonly id: number;
  readonly userId: number;
  accessToken: string;
  accessExpiresAt: number;
  refreshToken: string;
}

export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export type TokenCheck = { readonly valid: true; readonly userId: number } | { readonly valid: false; readonly reason: "unknown" | "expired" };

function newToken(): string {
  return randomBytes(32).toString("base64url");
}

export class TokenStore {
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();
  private readonly byUser = new Map<number, Set<Session>>();
  private nextId = 1;

  constructor(
    private readonly now: () => number,
    private readonly accessTtlMs: number,
  ) {}

  /** A new session for the user; `exclusive` ends the user's other sessions first. */
  signIn(userId: number, exclusive: boolean): IssuedTokens {
    if (exclusive) this.endSessionsOf(userId);
    const session: Session = {
      id: this.nextId++,
      userId,
      accessToken: newToken(),
      accessExpiresAt: this.now() + this.accessTtlMs,
      refreshToken: newToken(),
    };
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    const sessions = this.byUser.get(userId) ?? new Set<Session>();
    sessions.add(session);
    this.byUser.set(userId, sessions);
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
    for (const session of this.byUser.get(userId) ?? []) {
      this.byAccess.delete(session.accessToken);
      this.byRefresh.delete(session.refreshToken);
    }
    this.byUser.delete(userId);
  }

  /** Makes every access token expire now (renewal still works). */
  expireAccessTokens(): void {
    const now = this.now();
    for (const session of this.byAccess.values()) session.accessExpiresAt = now;
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
    this.byUser.clear();
  }
}
