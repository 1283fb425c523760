import { DomainError } from "../../domain/errors/domain-error";
import { isException } from "../../domain/errors/is-exception";

/** An exception of `work` is raised as `DomainError.unexpected`; any other failure passes unchanged. */
export async function unexpectedOnException<R>(work: () => Promise<R>): Promise<R> {
  try {
    return await work();
  } catch (error) {
    if (isException(error)) throw DomainError.unexpected;
    throw error;
  }
}
