// The tenant server's sessions kept in a file, so that a restarted simulator still knows the
// tokens it issued (as a real server would). The file holds nothing but the sessions; it is
// replaced whole by a rename, so that a stop in the middle of a write leaves the previous one.
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { isPlainObject } from "./http-kit.ts";
import type { SavedSession } from "./token-store.ts";

const VERSION = 1;

function isSavedSession(value: unknown): value is SavedSession {
  if (!isPlainObject(value)) return false;
  const { userId, accessToken, accessExpiresAt, refreshToken } = value;
  return (
    typeof userId === "number" && Number.isSafeInteger(userId) &&
    typeof accessExpiresAt === "number" && Number.isSafeInteger(accessExpiresAt) &&
    typeof accessToken === "string" && accessToken !== "" &&
    typeof refreshToken === "string" && refreshToken !== ""
  );
}

/**
 * The sessions saved in `path`; none when there is no file. A file that cannot be read as
 * sessions is left out with a warning (that names the file, never what it holds).
 */
export function loadSessions(path: string, warn: (message: string) => void = console.warn): SavedSession[] {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return [];
    warn(`The sessions in ${path} could not be read (${(error as NodeJS.ErrnoException).code ?? "error"}): starting without them.`);
    return [];
  }
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    saved = undefined;
  }
  if (!isPlainObject(saved) || saved.version !== VERSION || !Array.isArray(saved.sessions) || !saved.sessions.every(isSavedSession)) {
    warn(`The sessions in ${path} are not in a form this simulator reads: starting without them.`);
    return [];
  }
  return saved.sessions;
}

/** Replaces the file's sessions; only its owner may read it. */
export function saveSessions(path: string, sessions: readonly SavedSession[]): void {
  mkdirSync(dirname(path), { recursive: true });
  const next = `${path}.${String(process.pid)}.tmp`;
  try {
    writeFileSync(next, JSON.stringify({ version: VERSION, sessions }), { mode: 0o600 });
    renameSync(next, path);
  } catch (error) {
    rmSync(next, { force: true });
    throw error;
  }
}
