/*
 * Checks the logout question for six counts, from undefined to all three kinds waiting. Kinds at
 * zero are left out, 1 takes the singular and the last part follows "e": 1, 3 and 2 give "1
 * andamento, 3 anomalias e 2 fotos".
 */
import { expect, it } from "vitest";
import { logoutQuestion } from "./logout-question";

const question = "Deseja Realmente sair?\nSeus dados serão apagados.";

it.each([
  [undefined, question],
  [{ andamentos: 0, anomalias: 0, imagens: 0 }, question],
  [{ andamentos: 1, anomalias: 0, imagens: 0 }, `${question}\nAinda não enviados ao servidor, também serão apagados: 1 andamento.`],
  [{ andamentos: 2, anomalias: 0, imagens: 1 }, `${question}\nAinda não enviados ao servidor, também serão apagados: 2 andamentos e 1 foto.`],
  [{ andamentos: 1, anomalias: 3, imagens: 2 }, `${question}\nAinda não enviados ao servidor, também serão apagados: 1 andamento, 3 anomalias e 2 fotos.`],
  [{ andamentos: 0, anomalias: 1, imagens: 0 }, `${question}\nAinda não enviados ao servidor, também serão apagados: 1 anomalia.`],
])("with %j waiting: %j", (waiting, text) => {
  expect(logoutQuestion(waiting)).toBe(text);
});
