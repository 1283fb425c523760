// The central enrolment server: an access key gives the tenant's configuration.
import { HttpProblem, isPlainObject, jsonAnswer } from "./http-kit.ts";
import { Router } from "./sim-server.ts";
import type { TenantState } from "./tenant-state.ts";

export const ENROLMENT_PATH = "auth/rest/api/authclient/authNew";

/**
 * Both arguments are functions called during a request, so an answer uses the state and URL of
 * that moment rather than those at router creation.
 */
export function enrolmentRouter(state: () => TenantState, tenantUrl: () => string): Router {
  return new Router().add(ENROLMENT_PATH, ENROLMENT_PATH, {
    POST: async (ctx) => {
      const body = await ctx.json();
      if (!isPlainObject(body) || typeof body.clientKey !== "string") throw new HttpProblem(400, "clientKey is needed");
      const data = state().data;
      // A wrong key is still answered with status 200 and success false; only a malformed body
      // gives 400.
      if (body.clientKey !== data.accessKey) {
        return jsonAnswer({ success: false, message: "INVALID_CLIENT_KEY", result: {} });
      }
      // The clientKey sent back comes from data.client, not from the request.
      const { clientID, clientKey, ...rest } = data.client;
      return jsonAnswer({ success: true, message: "SUCCESS_AUTH", result: { clientID, clientKey, clientURL: tenantUrl(), ...rest } });
    },
  });
}
