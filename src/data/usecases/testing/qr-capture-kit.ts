/*
 * Supplies tests with the QR capture use case wired to the local-storage adapters, a location that
 * stays fixed and a clock that stays fixed, and with protocols parsed from a QR payload built out
 * of plain numbers. Only the location can be varied by the caller.
 */
import { LocalStorageAccountAdapter } from "../../../infra/cache/local-storage-account-adapter";
import { LocalStorageAndamentoProtocoloAdapter } from "../../../infra/cache/local-storage-andamento-protocolo-adapter";
import { LocalStorageProtocoloAdapter } from "../../../infra/cache/local-storage-protocolo-adapter";
import { LocalStorageUsuarioAdapter } from "../../../infra/cache/local-storage-usuario-adapter";
import type { LocationMap } from "../../gps/gps-client";
import { LocalProtocoloModel } from "../../models/local/local-protocolo-model";
import { LocalSaveProtocoloFromQrCode } from "../local-save-protocolo-from-qr-code";
import { FakeGps, fixedClock, here } from "./fake-gps";

/**
 * Each call makes new adapters and a new FakeGps. The fake stays inside the use case, so its count
 * of location requests can't be read from here.
 */
export const makeLocalSaveProtocoloFromQrCode = (location: LocationMap = here): LocalSaveProtocoloFromQrCode =>
  new LocalSaveProtocoloFromQrCode(
    new LocalStorageProtocoloAdapter(),
    new LocalStorageAndamentoProtocoloAdapter(),
    new LocalStorageAccountAdapter(),
    new LocalStorageUsuarioAdapter(),
    new FakeGps(location),
    fixedClock,
  );

/** The protocol a QR code describes; "" for a code that the payload leaves empty. */
export function scanned(codes: { proto: number; tppro?: number; areaO?: number; areaD?: number; usupaO?: number; usupaD?: number }): LocalProtocoloModel {
  // Only undefined becomes "": a code of 0 is sent as "0".
  const text = (n: number | undefined): string => (n === undefined ? "" : n.toString());
  return LocalProtocoloModel.fromQrCode(
    JSON.stringify({
      PROTO: text(codes.proto),
      TPPRO: text(codes.tppro),
      AREA_O: text(codes.areaO),
      AREA_D: text(codes.areaD),
      USUPA_O: text(codes.usupaO),
      USUPA_D: text(codes.usupaD),
    }),
  );
}
