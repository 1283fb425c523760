import { DomainError } from "../../domain/errors/domain-error";
import { isStorageFull } from "../../domain/errors/is-storage-full";

/** The message the user sees for a domain error; the same texts on every screen. */
export function domainErrorMessage(error: DomainError): string {
  switch (error) {
    case DomainError.invalidCredentials:
      return "Credenciais Inválidas.";
    case DomainError.accessDenied:
      return "Acesso Negado.";
    case DomainError.invalidData:
      return "Algum erro ocorreu ao ler a resposta do servidor, tente novamente mais tarde.";
    case DomainError.storageFull:
      return "Não há espaço livre no aparelho para os dados do aplicativo. Libere espaço e tente novamente.";
    default:
      return "Algo Inesperado Aconteceu, tente novamente mais tarde.";
  }
}

/**
 * The domain error a failure is shown as: a domain error itself, and storage that is full as
 * `DomainError.storageFull` however it was raised; undefined for any other failure.
 */
export function shownDomainError(error: unknown): DomainError | undefined {
  if (isStorageFull(error)) return DomainError.storageFull;
  return error instanceof DomainError ? error : undefined;
}

/** The message of storage that is full, when the failure is that; screens that show no other failure show this one. */
export function storageFullMessage(error: unknown): string | undefined {
  return isStorageFull(error) ? domainErrorMessage(DomainError.storageFull) : undefined;
}

/** What a screen shows for a failure: a domain error's message, or the failure's own text. */
export function failureText(error: unknown): string {
  const shown = shownDomainError(error);
  return shown !== undefined ? domainErrorMessage(shown) : String(error);
}
