// The ways local operations report a failure. An exception (see isException) is an expected
// failure and is converted; a DomainError is converted already and passes on unchanged, as any
// other failure (a programming error) does.
import { DomainError } from "../../domain/errors/domain-error";
import { Exception } from "../../domain/errors/exception";
import { isExceptionToConvert } from "../../domain/errors/is-exception";
import { isStorageFull } from "../../domain/errors/is-storage-full";
import { devLog } from "../../platform/log/log";

/** The log line of a storage failure: its text, " - ERRO - " and its stack trace. */
export function failureLogLine(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? "") : "";
  return `${String(error)} - ERRO - ${stack}`;
}

/**
 * The domain error a failure is reported as: `DomainError.unexpected`, but `storageFull` for
 * storage that is full, which the user can do something about.
 */
export function reportedAs(error: unknown): DomainError {
  return isStorageFull(error) ? DomainError.storageFull : DomainError.unexpected;
}

/** An exception becomes `DomainError.unexpected` (see `reportedAs`), nothing logged. */
export async function unexpectedOnException<R>(work: () => Promise<R>): Promise<R> {
  try {
    return await work();
  } catch (error) {
    if (isExceptionToConvert(error)) throw reportedAs(error);
    throw error;
  }
}

/** An exception is logged as its text and becomes `DomainError.unexpected` (see `reportedAs`). */
export async function loggedUnexpectedOnException<R>(work: () => Promise<R>): Promise<R> {
  try {
    return await work();
  } catch (error) {
    if (!isExceptionToConvert(error)) throw error;
    devLog.log(String(error));
    throw reportedAs(error);
  }
}

/** Every failure, exception or not, becomes `DomainError.unexpected` (see `reportedAs`), nothing logged. */
export async function unexpectedOnAnyFailure<R>(work: () => Promise<R>): Promise<R> {
  try {
    return await work();
  } catch (error) {
    throw reportedAs(error);
  }
}

/** An exception becomes a general exception with a fixed message, nothing logged. */
export async function exceptionWithMessage<R>(message: string, work: () => Promise<R>): Promise<R> {
  try {
    return await work();
  } catch (error) {
    if (isExceptionToConvert(error)) throw new Exception(message, { cause: error });
    throw error;
  }
}
