// The identity platform's page driven without a browser: the simulator's page is read, an
// account chosen on it and the redirect it answers with taken, as a person at a popup would.
import { OAuthError, type AuthorizationPage } from "../platform/oauth/oauth-client";

export class ScriptedAuthorizationPage implements AuthorizationPage {
  /** The authorization addresses asked for, in order. */
  readonly opened: URL[] = [];

  /** `choose` gives the e-mail address of the account to pick, or "cancel". */
  constructor(
    private readonly choose: () => string,
    private readonly tamper: (redirect: URL) => URL = (redirect) => redirect,
  ) {}

  async open(authorizationUrl: URL, redirectUri: string): Promise<URL> {
    this.opened.push(authorizationUrl);
    const page = await fetch(authorizationUrl, { redirect: "manual" });
    const html = await page.text();
    const form = new URLSearchParams();
    for (const [, name, value] of html.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)) form.set(unescape(name ?? ""), unescape(value ?? ""));
    const wanted = this.choose();
    const account = [...html.matchAll(/<button type="submit" name="choice" value="([^"]*)">([^<]*)<\/button>/g)].find(([, , email]) => email === wanted);
    form.set("choice", wanted === "cancel" ? "cancel" : (account?.[1] ?? ""));
    const answer = await fetch(authorizationUrl, { method: "POST", body: form, redirect: "manual" });
    const location = answer.headers.get("location");
    if (location === null || !location.startsWith(redirectUri)) throw new OAuthError(`The identity page answered ${answer.status} without the redirect`);
    return this.tamper(new URL(location));
  }
}

function unescape(text: string): string {
  return text.replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)));
}
