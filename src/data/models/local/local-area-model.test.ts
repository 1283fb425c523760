/*
 * Checks how an area's label is composed from its unit's name and its own name, and that the unit
 * and the label are left behind when the area is converted. Both are plain mutable fields filled
 * after construction, so each test assigns them by hand first.
 */
import { describe, expect, it } from "vitest";
import { LocalAreaModel } from "./local-area-model";
import { LocalUnidadeOperacionalModel } from "./local-unidade-operacional-model";

/**
 * Called without a name it gives a unit whose name is undefined, a different case from an area
 * with no unit.
 */
const unit = (nomeUnidadeOperacional?: string) => new LocalUnidadeOperacionalModel({ id: 1, nomeUnidadeOperacional });

describe("LocalAreaModel label", () => {
  // Only an absent name gets the placeholder; two empty names leave just the separator, " - ".
  it.each([
    [undefined, "Triagem", "Und Op com nome nulo - Triagem"],
    [unit(), "Triagem", "Und Op com nome nulo - Triagem"],
    [unit("Centro"), undefined, "Centro - Area com nome nulo"],
    [unit(""), "", " - "],
    [unit("Centro"), "Expedição", "Centro - Expedição"],
  ])("with unit %o and name %j reads %j", (unidade, nomeArea, label) => {
    const area = new LocalAreaModel({ id: 5, nomeArea });
    area.unidadeOperacional = unidade;
    expect(area.composeNameAndUnidadeOperacional()).toBe(label);
  });

  it("is absent until assigned", () => {
    const area = new LocalAreaModel({ nomeArea: "Triagem" });
    expect(area.nameAndUnidadeOperacional).toBeUndefined();
    // Composing only returns the text; the field stays undefined until a caller assigns it.
    area.nameAndUnidadeOperacional = area.composeNameAndUnidadeOperacional();
    expect(area.nameAndUnidadeOperacional).toBe("Und Op com nome nulo - Triagem");
  });
});

describe("LocalAreaModel conversions", () => {
  it("carry neither the unit nor the label", () => {
    const area = new LocalAreaModel({ id: 5, cdUnidadeOperacional: 1, nomeArea: "Triagem" });
    area.localId = 9;
    area.unidadeOperacional = unit("Centro");
    area.nameAndUnidadeOperacional = "Centro - Triagem";
    const entity = area.toEntity();
    expect(entity).not.toHaveProperty("unidadeOperacional");
    expect(entity).not.toHaveProperty("localId");
    const copy = LocalAreaModel.fromEntity(entity);
    expect([copy.localId, copy.id, copy.nomeArea, copy.unidadeOperacional, copy.nameAndUnidadeOperacional]).toEqual([
      undefined, 5, "Triagem", undefined, undefined,
    ]);
    // A stored area also fits the entity type, so its extra fields can reach fromEntity; the
    // constructor copies named fields only and drops them.
    expect(LocalAreaModel.fromEntity(area).unidadeOperacional).toBeUndefined();
  });
});
