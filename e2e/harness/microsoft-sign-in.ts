// A page for the Microsoft sign-in test: the real use case, storage and popup in Chromium,
// against the simulator whose addresses the test gives in the query string.
import { LocalMetodoAutenticacaoModel } from "../../src/data/models/local/local-metodo-autenticacao-model";
import { ExternalAzureAuthentication } from "../../src/data/usecases/external-azure-authentication";
import { RemoteLoadMetodosAutenticacao } from "../../src/data/usecases/remote-load-metodos-autenticacao";
import { LocalStorageClientAdapter } from "../../src/infra/cache/local-storage-client-adapter";
import { LocalStorageMetodoAutenticacaoAdapter } from "../../src/infra/cache/local-storage-metodo-autenticacao-adapter";
import { CryptographyClientAdapter } from "../../src/infra/cryptography/cryptography-client-adapter";
import { config } from "../../src/main/config";
import { makeHttpAdapter } from "../../src/main/factories/http/make-http-adapter";
import { makePavonoHttpAdapter } from "../../src/main/factories/http/make-pavono-http-adapter";
import { navigatorKey } from "../../src/platform/navigation/navigator-key";
import type { AuthorizationPage } from "../../src/platform/oauth/oauth-client";
import { PkceOAuthClient } from "../../src/platform/oauth/pkce-oauth-client";
import { PopupAuthorizationPage } from "../../src/platform/oauth/popup-authorization-page";

const query = new URLSearchParams(location.search);
const tenantUrl = query.get("tenant") ?? "";
const identityUrl = query.get("identity") ?? "";

// With "tamper", the redirect's state is changed before the use case sees it.
const popup = new PopupAuthorizationPage();
/**
 * The wrapper overwrites only `state` on the URL the popup returned, so the rest of the redirect
 * stays as it came. A bare `tamper` in the query is enough, since only its presence is tested.
 */
const page: AuthorizationPage = query.has("tamper")
  ? {
      open: async (url, redirectUri) => {
        const redirect = await popup.open(url, redirectUri);
        redirect.searchParams.set("state", "12345");
        return redirect;
      },
    }
  : popup;

/**
 * These adapters are not the instances enrol() writes through. The two sides meet in the storage
 * underneath, so a sign-in depends on enrol() having finished.
 */
const microsoft = new ExternalAzureAuthentication(
  new LocalStorageMetodoAutenticacaoAdapter(),
  new CryptographyClientAdapter(config.scramblerEvenOffset, config.scramblerOddOffset),
  makeHttpAdapter(),
  new LocalStorageClientAdapter(),
  new PkceOAuthClient(page),
  identityUrl,
  "api/auth/signinAzure",
  "api/auth/verifyUserAzure",
);

function show(id: string, text: string): void {
  const element = document.getElementById(id);
  if (element !== null) element.textContent = text;
}

async function enrol(): Promise<void> {
  // The enrolment answer is written by hand, without asking an enrolment server. It must come
  // before the load below: that call names only a relative path, so the tenant's address has to
  // come from the stored client.
  await new LocalStorageClientAdapter().replace({ message: "SUCCESS_AUTH", success: true, result: { clientID: 1, clientURL: tenantUrl } });
  const methods = await new RemoteLoadMetodosAutenticacao(makePavonoHttpAdapter(), "api/auth/requestMTAUS").load();
  const storage = new LocalStorageMetodoAutenticacaoAdapter();
  await storage.replaceAll(methods.map((m) => LocalMetodoAutenticacaoModel.fromEntity(m)));
}

/**
 * The "…" replaces the previous outcome at once, so a test can tell a second run's result from the
 * first one's. Both outcomes end in #result; a sign-in that yields no account reads "account
 * undefined".
 */
function run(usePathLogin: boolean): void {
  show("result", "…");
  microsoft.auth(navigatorKey, { usePathLogin }).then(
    (account) => {
      show("result", `account ${String(account?.id)} ${account?.username ?? ""}`);
    },
    (error: unknown) => {
      show("result", `failed ${String(error)}`);
    },
  );
}

document.getElementById("sign-in")?.addEventListener("click", () => {
  run(true);
});
document.getElementById("verify")?.addEventListener("click", () => {
  run(false);
});
// The buttons are already wired while this runs, so #ready is the signal to wait for before
// pressing one. It also shows a failed enrolment, as "failed" and the error.
enrol().then(
  () => {
    show("ready", "ready");
  },
  (error: unknown) => {
    show("ready", `failed ${String(error)}`);
  },
);
