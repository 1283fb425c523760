/*
 * Checks the exact query text of both parameter classes, since it is appended to the request path
 * unchanged. The cases cover a missing date, the local calendar day and a date taking the place of
 * paging.
 */
import { describe, expect, it } from "vitest";
import { CdUsuarioParams } from "./cd-usuario-params";
import { PageOffsetAndDateParams } from "./page-offset-and-date-params";

// The unit tests run in America/Sao_Paulo: 02:30 UTC on 6 March is still 5 March there.
const lateOnTheFifth = new Date(Date.UTC(2024, 2, 6, 2, 30));

describe("query strings", () => {
  // With a date, page 3 and size 200 vanish from the text. `lateOnTheFifth` is 23:30 local time,
  // so a day taken in UTC would wrongly give 2024-03-06.
  it.each([
    [new CdUsuarioParams({ cdUsuario: 42 }), "?codUsuario=42"],
    [new CdUsuarioParams({ cdUsuario: 42, dateModif: new Date(2024, 2, 5, 8, 0) }), "?codUsuario=42&dataModif=2024-03-05"],
    [new CdUsuarioParams({ cdUsuario: 42, dateModif: lateOnTheFifth }), "?codUsuario=42&dataModif=2024-03-05"],
    [new CdUsuarioParams({ cdUsuario: -7 }), "?codUsuario=-7"],
    [new CdUsuarioParams({ cdUsuario: 9007199254740991 }), "?codUsuario=9007199254740991"],
    [new PageOffsetAndDateParams({ page: 0, offset: 500 }), "?offset=500&page=0"],
    [new PageOffsetAndDateParams({ page: 3, offset: 500 }), "?offset=500&page=3"],
    [new PageOffsetAndDateParams({ page: 3, offset: 200, date: lateOnTheFifth }), "?dataModif=2024-03-05"],
    [new PageOffsetAndDateParams({ page: 0, offset: 500, date: new Date(2024, 0, 1, 0, 0) }), "?dataModif=2024-01-01"],
  ])("%o gives %s", (params, text) => {
    expect(params.getParamsString()).toBe(text);
  });
});
