import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { readConfig } from "./src/main/config.ts";

// The production page carries a Content-Security-Policy. The dev server injects inline
// scripts (fast refresh), so the policy is added at build time only.
function contentSecurityPolicy(): Plugin {
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob: mediastream:",
    "worker-src 'self' blob:",
    // Tenant servers are https; plain http only on loopback (the local simulator).
    "connect-src 'self' https: http://127.0.0.1:* http://localhost:*",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
  return {
    name: "pavono-csp",
    apply: "build",
    transformIndexHtml() {
      return [{ tag: "meta", attrs: { "http-equiv": "Content-Security-Policy", content: policy }, injectTo: "head-prepend" }];
    },
  };
}

// The Microsoft sign-in popup comes back to /auth/redirect, a static page that loads nothing;
// the dev server would answer it with the app itself.
function signInRedirectPage(): Plugin {
  return {
    name: "pavono-sign-in-redirect",
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        if (req.url === "/auth/redirect" || req.url?.startsWith("/auth/redirect?") === true) req.url = req.url.replace("/auth/redirect", "/auth/redirect.html");
        next();
      });
    },
  };
}

// The build settings are checked as the build (or the dev server) starts, not first when the app runs.
function buildSettingsCheck(): Plugin {
  return {
    name: "pavono-build-settings",
    configResolved(config) {
      readConfig(config.env);
    },
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicy(), signInRedirectPage(), buildSettingsCheck()],
  build: {
    outDir: "dist",
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
});
