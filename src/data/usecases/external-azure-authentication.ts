import type { AccountEntity } from "../../domain/entities/account-entity";
import type { MetodoAutenticacaoEntity } from "../../domain/entities/metodo-autenticacao-entity";
import { Exception } from "../../domain/errors/exception";
import type { AzureAuthentication, AzureAuthenticationOptions } from "../../domain/usecases/azure-authentication";
import { OAuthError, type OAuthClient, type OAuthSignInRequest } from "../../platform/oauth/oauth-client";
import type { LocalStorageClient } from "../cache/local-storage-client";
import type { LocalStorageMetodoAutenticacao } from "../cache/local-storage-metodo-autenticacao";
import type { CriptographyClient } from "../cryptography/criptography-client";
import type { HttpClient } from "../http/http-client";
import { isLoopbackHost } from "../http/secure-server-address";
import { RemoteAccountModel } from "../models/remote/remote-account-model";
import { postSignIn, signInHandled } from "./sign-in-request";

export const MICROSOFT_SCOPE = "openid profile offline_access";

type UsableMethod = MetodoAutenticacaoEntity & { readonly clientId: string; readonly redirectURI: string; readonly tenantId: string };

export class ExternalAzureAuthentication implements AzureAuthentication {
  /** `identityBaseUrl` is the identity platform's base address (a build setting). */
  constructor(
    private readonly metodoStorage: LocalStorageMetodoAutenticacao,
    private readonly cryptography: CriptographyClient,
    private readonly httpClient: HttpClient,
    private readonly clientStorage: LocalStorageClient,
    private readonly oauthClient: OAuthClient,
    private readonly identityBaseUrl: string,
    private readonly signInPath: string,
    private readonly verifyPath: string,
  ) {}

  /**
   * `usePathLogin` false confirms who is at the device (a delivery's recipient): the identity
   * platform then asks for the account again, so an earlier sign-in in this browser cannot
   * confirm for somebody else. The navigator is what a phone shows its in-app browser over;
   * the web shows a popup window.
   */
  auth(_navigatorKey: object, { usePathLogin = true }: AzureAuthenticationOptions = {}): Promise<AccountEntity | undefined> {
    return signInHandled(
      async () => {
        const method = firstUsable(await this.metodoStorage.getAll());
        if (method === undefined) return undefined;
        // Descrambled for this sign-in only, never stored.
        const tenantId = await this.cryptography.decrypt(method.tenantId);
        const clientId = await this.cryptography.decrypt(method.clientId);
        const redirectUri = await this.cryptography.decrypt(method.redirectURI);
        const accessToken = await this.oauthClient.signIn({ ...this.endpointsOf(tenantId), clientId, redirectUri, scope: MICROSOFT_SCOPE, prompt: usePathLogin ? undefined : "login" });
        if (accessToken === "") throw new OAuthError("The identity platform gave no access token");
        const answer = await postSignIn(this.httpClient, this.clientStorage, usePathLogin ? this.signInPath : this.verifyPath, { token: accessToken });
        return RemoteAccountModel.fromJson(answer);
      },
      () => new Exception("Falha ao realizar login com a Microsoft"),
    );
  }

  /** The version 2.0 endpoints of the tenant; the tenant cannot reach outside its own path. */
  private endpointsOf(tenantId: string): Pick<OAuthSignInRequest, "issuer" | "authorizationEndpoint" | "tokenEndpoint" | "allowInsecureRequests"> {
    const tenant = `${this.identityBaseUrl}/${encodeURIComponent(tenantId)}`;
    const base = new URL(this.identityBaseUrl);
    return {
      issuer: `${tenant}/v2.0`,
      authorizationEndpoint: `${tenant}/oauth2/v2.0/authorize`,
      tokenEndpoint: `${tenant}/oauth2/v2.0/token`,
      allowInsecureRequests: base.protocol === "http:" && isLoopbackHost(base.hostname),
    };
  }
}

/** The first Microsoft method ("A", exactly) whose three scrambled settings are all there. */
function firstUsable(methods: readonly MetodoAutenticacaoEntity[]): UsableMethod | undefined {
  return methods.find(
    (m): m is UsableMethod => m.idTipo === "A" && [m.clientId, m.redirectURI, m.tenantId].every((value) => value !== undefined && value !== ""),
  );
}
