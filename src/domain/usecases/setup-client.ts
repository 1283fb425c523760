import type { ClientEntity } from "../entities/client-entity";
import type { SetupClientParams } from "../params/setup-client-params";

/** Enrolment of the device with a tenant's access key. */
export interface SetupClient {
  /** The tenant configuration the enrolment server gives; not stored here. */
  setup(params: SetupClientParams): Promise<ClientEntity>;
}
