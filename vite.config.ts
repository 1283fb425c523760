import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { readConfig } from "./src/main/config.ts";
import { VitePWA } from "vite-plugin-pwa";
import { appColors } from "./src/ui/theme/app-colors.ts";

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

// The colour of the browser's and the phone's bars around the app: the theme's primary colour.
function themeColor(): Plugin {
  return {
    name: "pavono-theme-color",
    transformIndexHtml() {
      return [{ tag: "meta", attrs: { name: "theme-color", content: appColors.primary }, injectTo: "head" }];
    },
  };
}

// The installable app: its manifest, and a service worker that precaches the whole build so that
// the app starts with no network. The servers' answers are never cached: the worker has routes
// for the app's own files only, so requests to other addresses go to the network untouched.
// A new version waits until every window of the app has closed (no skipWaiting, no clientsClaim):
// it takes over at the next start, never under a user at work.
const installableApp = VitePWA({
  registerType: "prompt",
  // Registered from the app's own bundle: an inline script would break the page's policy.
  injectRegister: false,
  manifest: {
    // The app's identity on the phone: kept when the start address changes.
    id: "/",
    name: "Pavono",
    short_name: "Pavono",
    description: "Registro das entregas, devoluções e envios de protocolos, também sem conexão.",
    lang: "pt-BR",
    display: "standalone",
    orientation: "portrait",
    theme_color: appColors.primary,
    background_color: appColors.background,
    icons: [
      { src: "icon-192.png", sizes: "192x192", type: "image/png" },
      { src: "icon-512.png", sizes: "512x512", type: "image/png" },
      { src: "icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  },
  // The icons are in the precache through the patterns below, the manifest through the plugin.
  includeManifestIcons: false,
  workbox: {
    globPatterns: ["**/*.{html,js,css,png,svg,ico,woff,woff2,wasm}"],
    // A file over the limit fails the build instead of being left out of the precache.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    navigateFallback: "index.html",
    // The Microsoft sign-in comes back to this page with its answer in the address: it must be
    // the page itself, never the app. Workbox tests the path with its query, so the pattern
    // takes the path alone, whatever follows it.
    navigateFallbackDenylist: [/^\/auth\/redirect(\.html)?(\?|$)/],
  },
});

export default defineConfig({
  plugins: [react(), contentSecurityPolicy(), signInRedirectPage(), themeColor(), installableApp, buildSettingsCheck()],
  build: {
    outDir: "dist",
  },
  server: { host: "127.0.0.1", port: 5174 },
  preview: { host: "127.0.0.1", port: 4173 },
});
