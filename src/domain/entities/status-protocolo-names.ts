/** The names of the statuses a current movement can have; other codes have none. */
export const statusNames: ReadonlyMap<number, string> = new Map([
  [1, "Criado"],
  [2, "Encaminhado"],
  [3, "Postado"],
  [5, "Entregue"],
  [6, "Devolvido"],
]);

/** The name of a current movement's status; none without a movement or for a code without a name. */
export function statusNameOf(andamento: { readonly cdStatusProtocolo?: number | undefined } | undefined): string | undefined {
  const code = andamento?.cdStatusProtocolo;
  return code === undefined ? undefined : statusNames.get(code);
}

// Statuses that still allow a movement; any other name closes the protocol to them.
const openStatuses: ReadonlySet<string> = new Set(["", "Criado", "Encaminhado"]);

/**
 * Whether a protocol whose current movement has the status of this name can still be delivered,
 * returned or handed to a carrier: without a name (no movement, or a status without one) it can.
 */
export function statusAllowsMovement(statusName: string | undefined): boolean {
  return statusName === undefined || openStatuses.has(statusName);
}
