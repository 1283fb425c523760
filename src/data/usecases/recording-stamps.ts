// What every recording on the device writes besides its own fields: one local time text and
// the position, both taken once per recording.
import type { LocationMap } from "../gps/gps-client";

/** The device's clock; injected so that tests fix the time. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** Marks a row written on the device that waits for upload. */
export const waitingForUpload = "S";

/** A movement recorded on the device and not sent yet: the upload sends it. */
export function isWaitingForUpload(movement: { readonly idAndamentoProtocoloUpdate: string | undefined }): boolean {
  return movement.idAndamentoProtocoloUpdate === waitingForUpload;
}

/** An anomaly registered on the device (one from the server, true or absent, is never sent): the upload sends it. */
export function isRecordedHere(anomalia: { readonly isFromServer: boolean | undefined }): boolean {
  return anomalia.isFromServer === false;
}

export interface Coordinates {
  readonly latitude: string | undefined;
  readonly longitude: string | undefined;
}

/**
 * A coordinate as stored: the shortest text that reads back as the same number, with at least
 * one digit after the point ("-23.5", "0.0"); tiny magnitudes keep the exponent form ("1e-7").
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

export function coordinatesOf(location: LocationMap): Coordinates {
  return {
    latitude: location.latitude === undefined ? undefined : coordinateText(location.latitude),
    longitude: location.longitude === undefined ? undefined : coordinateText(location.longitude),
  };
}

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A decimal number with a point ("12.50" is 12.5), blanks around it allowed; anything else gives none. */
export function parseDecimalText(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
