import type { ClientResultEntity } from "./client-result-entity";

/** The tenant configuration, as enrolment returns it and as it is stored. */
export interface ClientEntity {
  readonly success?: boolean | undefined;
  readonly message?: string | undefined;
  readonly result?: ClientResultEntity | undefined;
}
