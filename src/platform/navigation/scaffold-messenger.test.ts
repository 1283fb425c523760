/*
 * Drives a real messenger without rendering, recording through a subscribed listener both what is
 * current and how often a change is announced.
 */
import { expect, it } from "vitest";
import { ScaffoldMessenger } from "./scaffold-messenger";

it("shows the latest snack bar only: a new one replaces the one shown, and a late notice of the old one changes nothing", () => {
  const messenger = new ScaffoldMessenger();
  const changes: (string | undefined)[] = [];
  messenger.subscribe(() => changes.push(messenger.current?.message));
  messenger.showSnackBar({ message: "Preencha a senha", background: "red" });
  const first = messenger.current;
  messenger.showSnackBar({ message: "Senha inválida", background: "red" });
  // The first snack bar has id 1 and the current one id 2, so this notice matches nothing and
  // notifies nobody.
  messenger.gone(first?.id ?? -1);
  expect(messenger.current?.message).toBe("Senha inválida");
  // The same text again is a new snack bar, shown anew.
  const second = messenger.current;
  messenger.showSnackBar({ message: "Senha inválida", background: "red" });
  expect(messenger.current?.id).not.toBe(second?.id);
  messenger.gone(messenger.current?.id ?? -1);
  expect(messenger.current).toBeUndefined();
  // Five calls leave four entries, since the late notice added none; the last `gone` matched id 3
  // and recorded undefined.
  expect(changes).toEqual(["Preencha a senha", "Senha inválida", "Senha inválida", undefined]);
});

it("hides the snack bar shown at once, and does nothing without one", () => {
  const messenger = new ScaffoldMessenger();
  let changes = 0;
  messenger.subscribe(() => (changes += 1));
  messenger.hideCurrentSnackBar();
  expect(changes).toBe(0);
  messenger.showSnackBar({ message: "Credenciais Inválidas.", background: "red" });
  messenger.hideCurrentSnackBar();
  expect(messenger.current).toBeUndefined();
  // One change for showing, one for hiding; the earlier hide returned before notifying.
  expect(changes).toBe(2);
});
