// One open store per directory in the process. A second opening waits for the first store to
// close, first come first served, instead of failing: screens start loads that overlap.

const held = new Map<string, (() => void)[]>();

/** Resolves once the caller holds the directory; `release` hands it to the next waiter. */
export function acquireDirectory(directory: string): Promise<void> {
  const waiters = held.get(directory);
  if (waiters === undefined) {
    held.set(directory, []);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    waiters.push(resolve);
  });
}

export function releaseDirectory(directory: string): void {
  const waiters = held.get(directory);
  if (waiters === undefined) return;
  const next = waiters.shift();
  if (next === undefined) held.delete(directory);
  else next();
}

/** Paths name the same directory when they are equal after this. */
export function canonicalDirectory(path: string): string {
  const parts: string[] = [];
  for (const part of path.split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") parts.pop();
    else parts.push(part);
  }
  return (path.startsWith("/") ? "/" : "") + parts.join("/");
}
