import { DomainError } from "../../domain/errors/domain-error";

/** The message the user sees for a domain error; the same four texts on every screen. */
export function domainErrorMessage(error: DomainError): string {
  switch (error) {
    case DomainError.invalidCredentials:
      return "Credenciais Inválidas.";
    case DomainError.accessDenied:
      return "Acesso Negado.";
    case DomainError.invalidData:
      return "Algum erro ocorreu ao ler a resposta do servidor, tente novamente mais tarde.";
    default:
      return "Algo Inesperado Aconteceu, tente novamente mais tarde.";
  }
}

/** What a screen shows for a failure: a domain error's message, or the failure's own text. */
export function failureText(error: unknown): string {
  return error instanceof DomainError ? domainErrorMessage(error) : String(error);
}
