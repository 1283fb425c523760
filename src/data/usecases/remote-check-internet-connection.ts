/*
 * Answers whether there is a connection by asking the injected checker, turning recognised
 * exceptions into false and rethrowing other errors.
 */
import { isException } from "../../domain/errors/is-exception";
import type { CheckInternetConnection } from "../../domain/usecases/check-internet-connection";
import type { ConnectivityChecker } from "../../platform/connectivity/connectivity-checker";

export class RemoteCheckInternetConnection implements CheckInternetConnection {
  constructor(private readonly checker: ConnectivityChecker) {}

  async check(): Promise<boolean> {
    try {
      // The await keeps a rejection inside this try; a bare returned promise would bypass the
      // catch.
      return await this.checker.hasConnection();
    } catch (error) {
      // A failed check counts as offline.
      if (isException(error)) return false;
      throw error;
    }
  }
}
