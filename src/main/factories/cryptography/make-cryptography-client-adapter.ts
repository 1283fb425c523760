/*
 * Builds the cryptography adapter from the configured scrambler offsets, passed even first, then
 * odd.
 */
import { CryptographyClientAdapter } from "../../../infra/cryptography/cryptography-client-adapter";
import { config } from "../../config";

export function makeCryptographyClientAdapter(): CryptographyClientAdapter {
  return new CryptographyClientAdapter(config.scramblerEvenOffset, config.scramblerOddOffset);
}
