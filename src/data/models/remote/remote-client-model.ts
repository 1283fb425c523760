/*
 * Turns the untyped answer to an access key into a typed object and writes it back out as JSON.
 * Parsing uses one reader for the outer keys and hands the nested object to RemoteClientResult.
 * The success flag is only carried along; no branch here depends on it.
 */
import type { ClientEntity } from "../../../domain/entities/client-entity";
import { JsonObjectReader, type JsonObject } from "../json-object-reader";
import type { ModelFields } from "../model-fields";
import { RemoteClientResult } from "./remote-client-result";

/** The enrolment server's answer to an access key. */
export class RemoteClientModel implements ClientEntity {
  readonly success: boolean | undefined;
  readonly message: string | undefined;
  readonly result: RemoteClientResult | undefined;

  constructor(init: ModelFields<RemoteClientModel>) {
    this.success = init.success;
    this.message = init.message;
    this.result = init.result;
  }

  /** Reads the answer; "result" must hold an object (an absent answer fails on it). */
  static fromJson(json?: unknown): RemoteClientModel {
    const reader = JsonObjectReader.ofOptional(json, "enrolment answer");
    const success = reader.optionalBool("success");
    const message = reader.optionalText("message");
    const result = RemoteClientResult.read(reader.requiredObject("result"));
    return new RemoteClientModel({ success, message, result });
  }

  toEntity(): ClientEntity {
    // The entity holds the same RemoteClientResult instance, not a plain copy of it.
    return { success: this.success, message: this.message, result: this.result };
  }

  toJson(): JsonObject {
    // `??` replaces only null and undefined, so `success: false` and an empty message are written
    // unchanged.
    return { success: this.success ?? null, message: this.message ?? null, result: this.result?.toJson() ?? null };
  }
}
