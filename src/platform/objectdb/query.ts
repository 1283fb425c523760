import type { EntityType } from "./binding";
import type { PropertySchema } from "./schema";

/** Equality of an integer property with a value. */
export interface Condition<T extends object> {
  readonly type: EntityType<T>;
  readonly property: PropertySchema;
  readonly value: number;
}

/** An integer property of a stored type that queries can select on. */
export class QueryProperty<T extends object> {
  constructor(
    readonly type: EntityType<T>,
    readonly property: PropertySchema,
  ) {}

  equals(value: number): Condition<T> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Query value for ${this.property.name} is not a safe integer`);
    return { type: this.type, property: this.property, value };
  }
}
