import { DomainError } from "../../domain/errors/domain-error";
import { HttpError } from "./http-error";

/** What a data call or the token renewal fails with: a 401 is a refused access. */
export function dataCallFailure(error: unknown): unknown {
  if (error === HttpError.unauthorized) return DomainError.accessDenied;
  if (error instanceof HttpError) return DomainError.unexpected;
  return error;
}

/** What a sign-in or an enrolment fails with: a 401 is a refused credential. */
export function signInFailure(error: unknown): unknown {
  if (error === HttpError.unauthorized) return DomainError.invalidCredentials;
  if (error === HttpError.invalidData) return DomainError.invalidData;
  if (error instanceof HttpError) return DomainError.unexpected;
  return error;
}
