// The scrambling the tenant server applies to short texts (users' passwords, the Microsoft
// sign-in settings): every 16-bit code unit is shifted by one offset at even positions and by
// another at odd positions. Both directions live here so the app and the simulator share them.

const MAX_CODE_UNIT = 0xffff;

function shift(text: string, evenOffset: number, oddOffset: number, sign: 1 | -1): string {
  if (!Number.isSafeInteger(evenOffset) || !Number.isSafeInteger(oddOffset)) {
    throw new RangeError("Scrambler offsets must be whole numbers");
  }
  const units = new Array<string>(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i) + sign * (i % 2 === 0 ? evenOffset : oddOffset);
    // A shifted unit must stay one code unit: anything else would change the text's length.
    if (code < 0) throw new RangeError(`Character at position ${i} falls below code 0`);
    if (code > MAX_CODE_UNIT) throw new RangeError(`Character at position ${i} goes beyond code ${MAX_CODE_UNIT}`);
    units[i] = String.fromCharCode(code);
  }
  return units.join("");
}

/** Scrambles `text` the way the tenant server does; fails with a RangeError beyond 0xFFFF. */
export function scramble(text: string, evenOffset: number, oddOffset: number): string {
  return shift(text, evenOffset, oddOffset, 1);
}

/** Restores a scrambled text; fails with a RangeError when a code would fall below 0. */
export function unscramble(text: string, evenOffset: number, oddOffset: number): string {
  return shift(text, evenOffset, oddOffset, -1);
}
