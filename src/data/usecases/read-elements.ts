/** Every element of a downloaded list, read in order; a value that is not a list fails whole. */
export function readElements<E>(value: unknown, what: string, read: (json: unknown) => E): E[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a list`);
  return (value as readonly unknown[]).map(read);
}
