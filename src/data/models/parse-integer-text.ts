const integerText = /^([+-]?)(0[xX][0-9a-fA-F]+|[0-9]+)$/;
const maxSafe = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * The integer written in `text`: an optional sign and decimal digits, or hexadecimal after
 * "0x", white space around it ignored. Undefined when the text is not such an integer or the
 * value is not a safe integer (a value that would be rounded is refused, not changed).
 */
export function parseIntegerText(text: string): number | undefined {
  const match = integerText.exec(text.trim());
  if (match === null) return undefined;
  const [, sign, digits] = match;
  if (digits === undefined) return undefined;
  const magnitude = BigInt(digits);
  if (magnitude > maxSafe) return undefined;
  const value = Number(magnitude);
  return sign === "-" ? (value === 0 ? 0 : -value) : value;
}
