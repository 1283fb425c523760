import type { ReactNode } from "react";
import { QrcodeScannerPage } from "../../../../ui/pages/qrcode/qrcode-scanner-page";

// The scanner has no presenter: every opening shows the same page, each with a scanner of its own.
const qrcodeScannerPage = <QrcodeScannerPage />;

export function makeQrcodeScannerPage(): ReactNode {
  return qrcodeScannerPage;
}
