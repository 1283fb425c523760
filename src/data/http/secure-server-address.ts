const loopbackHosts: ReadonlySet<string> = new Set(["localhost", "[::1]"]);

/** Whether a host name is this machine (where the local simulator of the servers runs). */
export function isLoopbackHost(hostname: string): boolean {
  return loopbackHosts.has(hostname) || /^127(\.[0-9]{1,3}){3}$/.test(hostname);
}

/** An absolute https: address, or plain http: on a loopback host. */
export function isSecureServerAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname));
}
