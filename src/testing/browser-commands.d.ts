// Commands the browser tests run in Node (defined in vitest.config.ts).
import "vitest/browser";

declare module "vitest/browser" {
  interface BrowserCommands {
    /** The fake camera shows `text` as a QR code from the next time a camera is opened. */
    showQrCodeOnCamera: (text: string) => Promise<void>;
  }
}
