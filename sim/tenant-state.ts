// What the tenant server knows while it runs: the data set, the sessions it issued, the uploads
// it received and the records those uploads changed.
import { HttpProblem, isPlainObject } from "./http-kit.ts";
import { JsonFloat, type JsonValue } from "./json-text.ts";
import { serverDate, type DataSet, type DatedRow, type JsonObject, type ProtocolRow, type UserRow } from "./data-set.ts";
import { TokenStore, type TokenStoreOptions } from "./token-store.ts";

/**
 * An upload after its checks. It keeps the items as they were sent, even those that changed
 * nothing in the data set.
 */
export interface ReceivedUpload {
  readonly seq: number;
  readonly at: string;
  /** The user whose token sent it. */
  readonly userId: number;
  readonly listANDPR: readonly Record<string, unknown>[];
  readonly listANMPR: readonly Record<string, unknown>[];
  readonly listANXPR: readonly Record<string, unknown>[];
}

/** Kinds whose records answer "?dataModif=", by their download path. */
export const DATED_KINDS = ["areas", "bairros", "cidades", "estados", "unidades-operacionais", "usuarios"] as const;
/**
 * Derived from the list above, so a new kind added there also needs a case in rowsOf.
 */
export type DatedKind = (typeof DATED_KINDS)[number];

// The member that carries a record's last change, for the kinds that send one.
const LAST_UPDATE_KEY: Partial<Record<DatedKind, string>> = {
  areas: "dtAreaLastUpd",
  "unidades-operacionais": "dtUndopLastUpd",
  usuarios: "dtUsupaLastUpd",
};

// Upload item members: their kind, and whether the item must carry them.
type Kind = "int" | "number" | "text";
/**
 * A movement may leave out any of these members, but one that is present must have the right type;
 * null fails for all three kinds.
 */
const MOVEMENT_ITEM: Readonly<Record<string, Kind>> = {
  cdAreaDestn: "int",
  cdAreaReg: "int",
  cdMtdev: "int",
  cdProto: "int",
  cdStprt: "int",
  cdTrans: "int",
  cdUsupaDestn: "int",
  cdUsupaReg: "int",
  dtAndprEncer: "int",
  dtAndprReg: "int",
  id: "text",
  mpAndprLatit: "text",
  mpAndprLongt: "text",
  vlAndprFrete: "number",
  dsAndprObs: "text",
};
const ANOMALY_ITEM: Readonly<Record<string, Kind>> = {
  cdProto: "int",
  cdTpano: "int",
  cdUsupaReg: "int",
  cdUsupaTrata: "int",
  dsAnmpr: "text",
  dtAnmprReg: "int",
  pkAnmprMobile: "text",
};
/**
 * Images are checked and kept in the upload record, but nothing applies them to the data set.
 */
const IMAGE_ITEM: Readonly<Record<string, Kind>> = { cdAnmpr: "int", cdProto: "int", cdUsupaReg: "int", dsAnxpr: "text" };
const IMAGE_REQUIRED = ["dsAnxpr"];

/**
 * Stops at the first problem with a 400 that names the place: a cdProto of 12.5 in the first
 * movement gives "listANDPR[0].cdProto must be a whole number". An absent list is refused like any
 * other value that is not an array, while an empty one passes.
 */
function checkItems(list: unknown, listName: string, members: Readonly<Record<string, Kind>>, required: readonly string[]): Record<string, unknown>[] {
  if (!Array.isArray(list)) throw new HttpProblem(400, `${listName} must be a list`);
  return list.map((item: unknown, i) => {
    if (!isPlainObject(item)) throw new HttpProblem(400, `${listName}[${i}] must be an object`);
    for (const name of required) {
      if (!(name in item)) throw new HttpProblem(400, `${listName}[${i}] lacks ${name}`);
    }
    for (const [name, value] of Object.entries(item)) {
      const kind = members[name];
      if (kind === undefined) throw new HttpProblem(400, `${listName}[${i}] has the unknown member ${name}`);
      const ok =
        kind === "int"
          ? typeof value === "number" && Number.isSafeInteger(value)
          : kind === "number"
            ? typeof value === "number" && Number.isFinite(value)
            : typeof value === "string";
      if (!ok) throw new HttpProblem(400, `${listName}[${i}].${name} must be ${kind === "text" ? "text" : kind === "int" ? "a whole number" : "a number"}`);
    }
    return item;
  });
}

function int(value: unknown): number | null {
  return typeof value === "number" && Number.isSafeInteger(value) ? value : null;
}

function text(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * Zero counts as "no date" and gives null, just as a missing or non-integer value does.
 */
function dateFromMillis(value: unknown): string | null {
  return typeof value === "number" && Number.isSafeInteger(value) && value !== 0 ? serverDate(value) : null;
}

/**
 * Holds one run's data set and answers the tenant server's questions about it. The maps point at
 * the same row objects as the data set's lists, so a change made through either is seen in both.
 * Uploads and touch change those rows in place; the simulator's reset builds a whole new instance
 * instead of undoing changes.
 */
export class TenantState {
  readonly tokens: TokenStore;
  readonly uploads: ReceivedUpload[] = [];
  private readonly protocolByCd = new Map<number, ProtocolRow>();
  private readonly movementsByProto = new Map<number, JsonObject[]>();
  private readonly movementById = new Map<string, JsonObject>();
  /**
   * Filled from uploads only; the anomalies the data set starts with are not entered here.
   */
  private readonly anomalyKeys = new Set<string>();
  private nextMovementId: number;
  private nextAnomalyId: number;

  constructor(
    readonly data: DataSet,
    private readonly now: () => number,
    accessTtlMs: number,
    tokens: TokenStoreOptions = {},
  ) {
    this.tokens = new TokenStore(now, accessTtlMs, tokens);
    for (const p of data.protocolos) this.protocolByCd.set(p.cdProto, p);
    let maxMovement = 0;
    for (const m of data.andamentos) this.indexMovement(m);
    // New ids continue after the highest numeric one: with "9" and "17" present, the next is 18.
    // Ids that are not whole numbers are passed over, and without any movements counting starts at
    // 1.
    for (const id of this.movementById.keys()) {
      const n = Number(id);
      if (Number.isSafeInteger(n)) maxMovement = Math.max(maxMovement, n);
    }
    this.nextMovementId = maxMovement + 1;
    this.nextAnomalyId = data.anomalias.reduce((max, a) => Math.max(max, int(a.cdAnmpr) ?? 0), 0) + 1;
  }

  /**
   * Has to run for every movement added to data.andamentos; otherwise movementsFor would not
   * return it and an upload could not close it by its id.
   */
  private indexMovement(m: JsonObject): void {
    const cdProto = int(m.cdProto);
    if (cdProto !== null) {
      const list = this.movementsByProto.get(cdProto) ?? [];
      list.push(m);
      this.movementsByProto.set(cdProto, list);
    }
    const id = text(m.id);
    if (id !== null) this.movementById.set(id, m);
  }

  userById(id: number): UserRow | undefined {
    return this.data.usuarios.find((u) => u.id === id);
  }

  /**
   * Compares the login exactly, case included, and also returns inactive users, so the caller has
   * to look at the status.
   */
  userByLogin(login: string): UserRow | undefined {
    return this.data.usuarios.find((u) => u.login === login);
  }

  /** The active user with this e-mail address (case does not matter). */
  activeUserByEmail(email: string): UserRow | undefined {
    const wanted = email.toLowerCase();
    return this.data.usuarios.find((u) => u.email.toLowerCase() === wanted && u.json.idUsupaStatu === "A");
  }

  protocol(cdProto: number): ProtocolRow | undefined {
    return this.protocolByCd.get(cdProto);
  }

  protocolsHeldBy(userId: number): ProtocolRow[] {
    // The closed check is needed because closing a protocol leaves its last holder in place.
    return this.data.protocolos.filter((p) => !p.closed && p.holder === userId);
  }

  /**
   * Returns the whole history of each held protocol, including movements that other users
   * registered.
   */
  movementsFor(userId: number): JsonObject[] {
    return this.protocolsHeldBy(userId).flatMap((p) => this.movementsByProto.get(p.cdProto) ?? []);
  }

  anomaliesFor(userId: number): JsonObject[] {
    const held = new Set(this.protocolsHeldBy(userId).map((p) => p.cdProto));
    // A user sees the anomalies of the protocols they hold and also those they registered
    // themselves, even after the protocol has moved on. The -1 stands in for an anomaly without a
    // protocol code.
    return this.data.anomalias.filter((a) => held.has(int(a.cdProto) ?? -1) || int(a.cdUsupaReg) === userId);
  }

  routesFor(userId: number): JsonObject[] {
    const areas = new Set(this.data.lotacoesArea.get(userId) ?? []);
    // One stop in an area assigned to the user is enough. A user without assigned areas gets no
    // routes.
    return this.data.rotas.filter((r) => (r.areas as { idArea: number }[]).some((stop) => areas.has(stop.idArea)));
  }

  /**
   * Returns the live list, not a copy; touch relies on this to change the stored row.
   */
  rowsOf(kind: DatedKind): DatedRow[] {
    switch (kind) {
      case "areas":
        return this.data.areas;
      case "bairros":
        return this.data.bairros;
      case "cidades":
        return this.data.cidades;
      case "estados":
        return this.data.estados;
      case "unidades-operacionais":
        return this.data.unidades;
      case "usuarios":
        return this.data.usuarios;
    }
  }

  /** Marks a record as changed now, with the given members changed too. */
  touch(kind: DatedKind, id: number, changes: Readonly<Record<string, JsonValue>> = {}): DatedRow {
    const row = this.rowsOf(kind).find((r) => r.id === id);
    if (row === undefined) throw new HttpProblem(404, `no ${kind} record ${id}`);
    row.modifiedAt = this.now();
    // `id` comes last so that `changes` cannot give the record another one. The last-update member
    // is set after this for the same reason: it always follows modifiedAt.
    Object.assign(row.json, changes, { id });
    const key = LAST_UPDATE_KEY[kind];
    if (key !== undefined) row.json[key] = serverDate(row.modifiedAt);
    return row;
  }

  /** Checks an upload body, records it, and applies its movements and anomalies. */
  receiveUpload(userId: number, body: unknown): ReceivedUpload {
    if (!isPlainObject(body)) throw new HttpProblem(400, "the upload must be a JSON object");
    for (const key of Object.keys(body)) {
      if (!["listANDPR", "listANMPR", "listANXPR"].includes(key)) throw new HttpProblem(400, `unknown member ${key}`);
    }
    // All three lists are checked before anything is stored, so a 400 leaves both the uploads and
    // the data set as they were. `seq` starts at 1 because it is taken before the push.
    const upload: ReceivedUpload = {
      seq: this.uploads.length + 1,
      at: new Date(this.now()).toISOString(),
      userId,
      listANDPR: checkItems(body.listANDPR, "listANDPR", MOVEMENT_ITEM, []),
      listANMPR: checkItems(body.listANMPR, "listANMPR", ANOMALY_ITEM, Object.keys(ANOMALY_ITEM)),
      listANXPR: checkItems(body.listANXPR, "listANXPR", IMAGE_ITEM, IMAGE_REQUIRED),
    };
    this.uploads.push(upload);
    // Applied in the order sent: when two new movements concern the same protocol, the later one
    // decides who holds it.
    for (const item of upload.listANDPR) this.applyMovement(item);
    for (const item of upload.listANMPR) this.applyAnomaly(item);
    return upload;
  }

  private applyMovement(item: Record<string, unknown>): void {
    // An id the server knows means an update, while an unknown, empty or missing id means a new
    // movement.
    const existing = typeof item.id === "string" && item.id !== "" ? this.movementById.get(item.id) : undefined;
    if (existing !== undefined) {
      // The device closed a movement the server sent.
      const closedAt = dateFromMillis(item.dtAndprEncer);
      // Only the closing date is taken over from a known movement. A date of 0 or none changes
      // nothing, and sending the same item again has no further effect.
      if (closedAt !== null) existing.dtAndprEncer = closedAt;
      return;
    }
    const cdProto = int(item.cdProto);
    const protocol = cdProto === null ? undefined : this.protocolByCd.get(cdProto);
    if (protocol === undefined) return; // kept in the upload record only
    // Built as a new object with the server's own id, so the item in the upload record keeps the
    // id the device sent. The position members are also renamed here, from mpAndprLatit to
    // latitude and from mpAndprLongt to longitude.
    const movement: JsonObject = {
      cdAreaDestn: int(item.cdAreaDestn),
      cdAreaReg: int(item.cdAreaReg),
      cdMtdev: int(item.cdMtdev),
      cdProto: protocol.cdProto,
      cdStprt: int(item.cdStprt),
      cdTrans: int(item.cdTrans),
      cdUsupaDestn: int(item.cdUsupaDestn),
      cdUsupaReg: int(item.cdUsupaReg),
      dtAndprEncer: dateFromMillis(item.dtAndprEncer),
      dtAndprReg: dateFromMillis(item.dtAndprReg),
      id: String(this.nextMovementId++),
      vlAndprFrete: typeof item.vlAndprFrete === "number" ? new JsonFloat(item.vlAndprFrete) : null,
      latitude: text(item.mpAndprLatit),
      longitude: text(item.mpAndprLongt),
      dsAndprObs: text(item.dsAndprObs),
    };
    this.data.andamentos.push(movement);
    this.indexMovement(movement);
    // Status 5 closes the protocol, dated by the movement's closing date, else its registration
    // date, else the current time.
    if (movement.cdStprt === 5) {
      protocol.closed = true;
      protocol.json.dtProtoEncer = movement.dtAndprEncer ?? movement.dtAndprReg ?? serverDate(this.now());
    } else {
      // Any other status hands the protocol to the destination user. Without one the holder
      // becomes undefined, and protocolsHeldBy returns it for nobody.
      protocol.holder = int(item.cdUsupaDestn) ?? undefined;
    }
  }

  private applyAnomaly(item: Record<string, unknown>): void {
    const key = text(item.pkAnmprMobile);
    if (key === null || this.anomalyKeys.has(key)) return; // the same anomaly sent again
    this.anomalyKeys.add(key);
    // A 0 from the device is stored as null, while any other code is kept.
    const trata = int(item.cdUsupaTrata);
    // The protocol code is not looked up, so an anomaly about an unknown protocol is stored too,
    // and anomaliesFor still returns it to the user who registered it.
    this.data.anomalias.push({
      cdAnmpr: this.nextAnomalyId++,
      cdProto: int(item.cdProto),
      cdTpano: int(item.cdTpano),
      cdUsupaReg: int(item.cdUsupaReg),
      cdUsupaTrata: trata === 0 ? null : trata,
      dsAnmpr: text(item.dsAnmpr),
      dsAnmprTrata: null,
      dtAnmprReg: dateFromMillis(item.dtAnmprReg),
      dtAnmprTrata: null,
    });
  }
}
