import type { ProtocoloEntity } from "../../../../domain/entities/protocolo-entity";
import type { RotaAreaEntity } from "../../../../domain/entities/rota-area-entity";
import type { RotaEntity } from "../../../../domain/entities/rota-entity";
import { formatProtocolCode } from "../../../formatters/format-protocol-code";

interface RowBase {
  /** The tile's place in the tree ("0", "0/2", "0/2/5"): the list does not change while the screen is open. */
  readonly key: string;
  /** The last row of its route's card. */
  readonly lastOfCard: boolean;
}

/** A route or a stop: a tile that unfolds. */
export interface FoldingRow extends RowBase {
  readonly kind: "route" | "stop";
  readonly label: string;
  readonly expanded: boolean;
}

/** The line an unfolded tile shows when it has nothing under it. */
export interface EmptyRow extends RowBase {
  readonly kind: "empty";
  readonly depth: 1 | 2;
  readonly text: string;
}

export interface ProtocolRow extends RowBase {
  readonly kind: "protocol";
  readonly protocolo: ProtocoloEntity;
  readonly header: string;
  readonly origin: string;
}

export type RouteTileRow = FoldingRow | EmptyRow | ProtocolRow;

/** The name of a stop: the first area of the route with the stop's area id. */
export function stopLabel(rota: RotaEntity, stop: RotaAreaEntity): string {
  const area = stop.idArea === undefined ? undefined : rota.listaAreas.find((candidate) => candidate.id === stop.idArea);
  if (area === undefined) return "Área não encontrada";
  return area.nomeArea ?? "Área sem nome";
}

/** The bold line and the origin line of a protocol bound for a stop. */
export function protocolLines(protocolo: ProtocoloEntity): { header: string; origin: string } {
  const destination = protocolo.idProtoDestn === "I" ? "Interno" : "Externo";
  return {
    header: `#${formatProtocolCode(protocolo.cdProto)} - ${destination}`,
    origin: `Origem: ${protocolo.origemNomeUsuario ?? "Usuário não encontrado"}`,
  };
}

/**
 * The rows drawn for `rotas` with the tiles of `expanded` unfolded, from the top down: each route,
 * under an unfolded route its stops (or "Sem área cadastrada"), under an unfolded stop its
 * protocols (or "Sem protocolo cadastrado").
 */
export function routeTileRows(rotas: readonly RotaEntity[], expanded: ReadonlySet<string>): RouteTileRow[] {
  const rows: RouteTileRow[] = [];
  rotas.forEach((rota, r) => {
    const cardStart = rows.length;
    const routeKey = String(r);
    const routeOpen = expanded.has(routeKey);
    rows.push({ kind: "route", key: routeKey, label: rota.nomeRota ?? "Rota sem nome", expanded: routeOpen, lastOfCard: false });
    if (routeOpen) {
      const stops = rota.rotaAreas ?? [];
      if (stops.length === 0) rows.push({ kind: "empty", key: `${routeKey}/-`, depth: 1, text: "Sem área cadastrada", lastOfCard: false });
      stops.forEach((stop, s) => {
        const stopKey = `${routeKey}/${String(s)}`;
        const stopOpen = expanded.has(stopKey);
        rows.push({ kind: "stop", key: stopKey, label: stopLabel(rota, stop), expanded: stopOpen, lastOfCard: false });
        if (!stopOpen) return;
        if (stop.protocolos.length === 0) {
          rows.push({ kind: "empty", key: `${stopKey}/-`, depth: 2, text: "Sem protocolo cadastrado", lastOfCard: false });
        }
        stop.protocolos.forEach((protocolo, p) => {
          rows.push({ kind: "protocol", key: `${stopKey}/${String(p)}`, protocolo, ...protocolLines(protocolo), lastOfCard: false });
        });
      });
    }
    const last = rows.length - 1;
    if (last >= cardStart) rows[last] = { ...(rows[last] as RouteTileRow), lastOfCard: true };
  });
  return rows;
}
