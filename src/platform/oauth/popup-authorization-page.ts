import { OAuthError, type AuthorizationPage } from "./oauth-client";

const POLL_MS = 100;

/**
 * The identity platform's page in a popup window. Once the popup is back on the app's own
 * redirect address its location can be read; the popup is then closed.
 */
export class PopupAuthorizationPage implements AuthorizationPage {
  constructor(private readonly host: Window = window) {}

  open(authorizationUrl: URL, redirectUri: string): Promise<URL> {
    const target = new URL(redirectUri);
    const popup = this.host.open(authorizationUrl.href, "pavono-login", "popup,width=480,height=680");
    if (popup === null) return Promise.reject(new OAuthError("The sign-in window could not be opened"));
    return new Promise((resolve, reject) => {
      const timer = this.host.setInterval(() => {
        if (popup.closed) {
          this.host.clearInterval(timer);
          reject(new OAuthError("The sign-in window was closed"));
          return;
        }
        const current = locationOf(popup);
        if (current?.origin !== target.origin || current.pathname !== target.pathname) return;
        this.host.clearInterval(timer);
        popup.close();
        resolve(current);
      }, POLL_MS);
    });
  }
}

/** The popup's address, once it is on a page of the app's own origin. */
function locationOf(popup: Window): URL | undefined {
  try {
    return new URL(popup.location.href);
  } catch {
    // Another origin (the identity platform) cannot be read.
    return undefined;
  }
}
