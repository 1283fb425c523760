/*
 * Checks the texts shown for failures: fixed messages for domain errors, and the failure's own
 * string form for anything else.
 */
import { expect, it } from "vitest";
import { DomainError } from "../../domain/errors/domain-error";
import { Exception } from "../../domain/errors/exception";
import { domainErrorMessage, failureText } from "./domain-error-message";

it.each([
  [DomainError.invalidCredentials, "Credenciais Inválidas."],
  [DomainError.accessDenied, "Acesso Negado."],
  [DomainError.invalidData, "Algum erro ocorreu ao ler a resposta do servidor, tente novamente mais tarde."],
  [DomainError.unexpected, "Algo Inesperado Aconteceu, tente novamente mais tarde."],
])("%s reads %j", (error, message) => {
  expect(domainErrorMessage(error)).toBe(message);
  // Both functions must agree for a domain error, since failureText hands it on.
  expect(failureText(error)).toBe(message);
});

// String() puts an error's name before its message, as in "TypeError: x is undefined", and leaves
// a plain string as it is.
it.each<[unknown, string]>([
  [new Exception("Falha ao realizar login com a Microsoft"), "Exception: Falha ao realizar login com a Microsoft"],
  [new TypeError("x is undefined"), "TypeError: x is undefined"],
  ["texto", "texto"],
])("any other failure shows as its text: %s", (error, text) => {
  expect(failureText(error)).toBe(text);
});
