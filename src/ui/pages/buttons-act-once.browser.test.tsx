// Quick taps on the buttons that save or open a screen, as a phone delivers them: two in one task,
// and another a moment later while the first tap's action still runs.
import { act, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { expect, it } from "vitest";
import { LocalAreaModel } from "../../data/models/local/local-area-model";
import { LocalUnidadeOperacionalModel } from "../../data/models/local/local-unidade-operacional-model";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import { mountScreen } from "../../testing/mount-shell";
import { settled } from "../../testing/settled";
import { TiposMovimentacao } from "../helpers/tipos-movimentacao";
import { BatchProtocolPage } from "./batch_protocol/batch-protocol-page";
import { SearchDeliverDialog } from "./deliver/components/search-deliver-dialog";
import { DeliverPage } from "./deliver/deliver-page";
import { FakeDeliverPresenter, pending } from "./deliver/testing/fake-deliver-presenter";
import { ForwardToCarrier } from "./forward_to_carrier/forward-to-carrier";
import { HomePage } from "./home/home-page";
import { FakeHomePresenter } from "./home/testing/fake-home-presenter";
import { LoginPage } from "./login/login-page";
import { ReturnPage } from "./return/return-page";
import { SetupClientPage } from "./setup_client/setup-client-page";
import { FakeBatchProtocolPresenter, FakeForwardToCarrierPresenter, FakeReturnPresenter } from "./testing/fake-movement-presenters";
import { FakeLoginPresenter, FakeSetupClientPresenter } from "./testing/fake-start-up-presenters";

/**
 * The home list's card is looked up by this code padded with zeros to 13 digits: 42 becomes
 * 0000000000042.
 */
const protocolo: ProtocoloEntity = { cdProto: 42, isValid: true, idProtoDestn: "I", origemNomeUsuario: "Maria" };

/** How often a button's action has started, and how the test ends the one that runs. */
interface Action {
  /**
   * A function and not a number, so that a case can spread the action into its result and the test
   * still reads the live count.
   */
  readonly started: () => number;
  readonly end: () => void;
}

/** A presenter operation that counts its calls and runs until the test ends it. */
function heldOperation(): Action & { readonly run: () => Promise<void> } {
  // All calls share this one promise. Once the test has resolved it, a later call gets a promise
  // that is already fulfilled, so the second action needs no ending of its own.
  const hold = pending();
  let calls = 0;
  return {
    run: () => {
      // Counted at the start of the call, so an action that is still held already shows up in
      // `started`.
      calls += 1;
      return hold.promise;
    },
    started: () => calls,
    end: () => {
      hold.resolve();
    },
  };
}

/** A route whose page counts its openings; the action ends when the page is closed. */
function openedRoute(name: string, close: () => void): Action & { readonly definition: { name: string; page: () => ReactNode } } {
  let opened = 0;
  return {
    definition: {
      name,
      page: () => {
        // Counts calls of `page`, which equals the number of openings as long as the function is
        // called once per opening.
        opened += 1;
        return <h1>{name}</h1>;
      },
    },
    started: () => opened,
    end: close,
  };
}

/**
 * Waits for a button of the home page, so that callers can query the drawn page at once with
 * `getByRole`.
 */
async function mountHome(presenter: FakeHomePresenter, routes: { name: string; page: () => ReactNode }[] = []) {
  const shell = await mountScreen(() => <HomePage presenter={presenter} />, { name: "/home", routes });
  await screen.findByRole("button", { name: "Sincronizar" });
  return shell;
}

/**
 * The button can be found while it is still disabled, and a click would then do nothing; waiting
 * for it to be enabled keeps the count from staying at 0 for the wrong reason.
 */
async function enabled(name: string): Promise<HTMLElement> {
  const button = await screen.findByRole("button", { name });
  await waitFor(() => {
    expect(button).toBeEnabled();
  });
  return button;
}

function area(id: number, nomeArea: string): LocalAreaModel {
  const model = new LocalAreaModel({ id, nomeArea });
  model.unidadeOperacional = new LocalUnidadeOperacionalModel({ nomeUnidadeOperacional: "Sede" });
  return model;
}

/**
 * Both presenters save through `onValidate`, so one case body serves the two screens. `make`
 * builds a new presenter at each call, which keeps counts and state from passing between cases.
 */
const movementSaves = [
  {
    route: "/return",
    make: () => {
      const presenter = new FakeReturnPresenter();
      return { presenter, page: () => <ReturnPage presenter={presenter} /> };
    },
  },
  {
    route: "/forward_to_carrier",
    make: () => {
      const presenter = new FakeForwardToCarrierPresenter();
      return { presenter, page: () => <ForwardToCarrier presenter={presenter} /> };
    },
  },
];

/**
 * The action has a different name on each presenter, so `make` receives the held operation and
 * puts it in place itself, before the page is drawn.
 */
const forms = [
  {
    button: "Entrar",
    make: (auth: () => Promise<void>) => {
      const presenter = new FakeLoginPresenter();
      presenter.auth = auth;
      return { presenter, page: () => <LoginPage presenter={presenter} /> };
    },
  },
  {
    button: "Registrar-se",
    make: (setup: () => Promise<void>) => {
      const presenter = new FakeSetupClientPresenter();
      presenter.setup = setup;
      return { presenter, page: () => <SetupClientPage presenter={presenter} /> };
    },
  },
];

/**
 * `as const` keeps each operation as a literal type; as a plain string it could not index the
 * presenter in a type-checked assignment.
 */
const homeMenu = [
  { entry: "Em lote", operation: "goToLote" },
  { entry: "Rotas", operation: "goToRotas" },
  { entry: "QR Code", operation: "goToQrCode" },
] as const;

/**
 * `mount` runs inside the test, so a case builds its presenter and counter only when its turn
 * comes. The button it returns is clicked both before and after `end`, so it must be an element
 * that stays in the document once the action has ended.
 */
const cases: { readonly name: string; readonly mount: () => Promise<Action & { readonly button: HTMLElement }> }[] = [
  {
    name: "the user picker, which opens the search dialog",
    mount: async () => {
      const presenter = new FakeDeliverPresenter();
      presenter.offerUsuarios([{ id: 2, nome: "João Silva" }]);
      const shell = await mountScreen(() => <SearchDeliverDialog presenter={presenter} />);
      // The listener may see the same open dialog at several navigator changes. Collecting ids
      // counts it once: three notifications with dialog 7 open still give a size of 1.
      const dialogs = new Set<number>();
      shell.navigator.subscribe(() => {
        for (const entry of shell.navigator.entries) if (entry.kind === "dialog") dialogs.add(entry.id);
      });
      return {
        button: await screen.findByRole("button", { name: "Selecione um usuário..." }),
        started: () => dialogs.size,
        // The picker's action lasts as long as its dialog, so closing the dialog with OK is what
        // ends it.
        end: () => {
          within(screen.getByRole("dialog")).getByRole("button", { name: "OK" }).click();
        },
      };
    },
  },
  {
    name: "a user of the search dialog, whose postings the choice loads",
    mount: async () => {
      const presenter = new FakeDeliverPresenter();
      const choice = heldOperation();
      presenter.offerUsuarios([{ id: 2, nome: "João Silva" }]);
      presenter.loadLotacoesArea = choice.run;
      await mountScreen(() => <SearchDeliverDialog presenter={presenter} />);
      // This first click only opens the dialog; the button under test is the user listed inside
      // it.
      (await screen.findByRole("button", { name: "Selecione um usuário..." })).click();
      return { ...choice, button: await within(await screen.findByRole("dialog")).findByRole("button", { name: "João Silva" }) };
    },
  },
  {
    name: "the batch screen's confirm, which opens the movement screen",
    mount: async () => {
      const presenter = new FakeBatchProtocolPresenter();
      presenter.valid = true;
      // The page opens nothing without a valid answer and a chosen kind. It goes to the route of
      // that kind, so the route registered below must bear the same name.
      presenter.moveSelected = TiposMovimentacao.devolver;
      // `shell` is declared on the next line because mounting needs this definition first. The
      // closure may refer to it since it runs only when the test ends the action; a call before
      // mounting has finished would throw.
      const movement = openedRoute("/return", () => shell.navigator.pop());
      const shell = await mountScreen(() => <BatchProtocolPage presenter={presenter} />, { name: "/batch_protocol", routes: [movement.definition] });
      return { ...movement, button: await screen.findByRole("button", { name: "Confirmar" }) };
    },
  },
  {
    name: "the save of /deliver",
    mount: async () => {
      const presenter = new FakeDeliverPresenter();
      const save = heldOperation();
      presenter.validateFields = save.run;
      await mountScreen(() => <DeliverPage presenter={presenter} />, { name: "/deliver", routeArguments: { protocol: protocolo } });
      return { ...save, button: await screen.findByRole("button", { name: "Salvar" }) };
    },
  },
  ...movementSaves.map(({ route, make }) => ({
    name: `the save of ${route}`,
    mount: async () => {
      const { presenter, page } = make();
      const save = heldOperation();
      // Set before mounting, so that the page's save reaches the counter from its first press.
      presenter.onValidate = save.run;
      await mountScreen(page, { name: route, routeArguments: { protocol: protocolo } });
      return { ...save, button: await screen.findByRole("button", { name: "Salvar" }) };
    },
  })),
  ...forms.map(({ button, make }) => ({
    name: `the form's ${button}`,
    mount: async () => {
      const send = heldOperation();
      const { presenter, page } = make(send.run);
      await mountScreen(page);
      // The form is published as valid only after the page is mounted and listening; `act` lets
      // React apply the resulting update before the button is looked up.
      act(() => {
        presenter.formValid.next(true);
      });
      return { ...send, button: await enabled(button) };
    },
  })),
  ...homeMenu.map(({ entry, operation }) => ({
    name: `the home menu's ${entry}`,
    mount: async () => {
      const presenter = new FakeHomePresenter();
      const opening = heldOperation();
      // The literal types of `homeMenu` let this line replace a different method in each case.
      presenter[operation] = opening.run;
      await mountHome(presenter);
      return { ...opening, button: screen.getByRole("button", { name: entry }) };
    },
  })),
  {
    name: "a protocol card of the home list",
    mount: async () => {
      const presenter = new FakeHomePresenter();
      const opened = openedRoute("/protocol", () => shell.navigator.pop());
      const shell = await mountHome(presenter, [opened.definition]);
      act(() => {
        presenter.protocolos.value = [protocolo];
      });
      // More than one button may match the code, so the first is taken. `findAllByRole` already
      // rejects when there is none; the check that follows narrows the type.
      const [card] = await screen.findAllByRole("button", { name: /0000000000042/ });
      if (card === undefined) throw new Error("the card is not drawn");
      return { ...opened, button: card };
    },
  },
  {
    name: "an area of the picker, which stores the scanned protocol",
    mount: async () => {
      const presenter = new FakeHomePresenter();
      const choice = heldOperation();
      presenter.onAreaSelected = choice.run;
      await mountHome(presenter);
      act(() => {
        // The picker appears once areas are published. With two of them, the case has to choose by
        // name, and it takes the second.
        presenter.areas.value = [area(1, "Protocolo Geral"), area(2, "Arquivo")];
      });
      return { ...choice, button: within(await screen.findByRole("dialog")).getByRole("button", { name: /Arquivo/ }) };
    },
  },
  {
    name: "Confirmar of the logout question",
    mount: async () => {
      const presenter = new FakeHomePresenter();
      const logout = heldOperation();
      presenter.logout = logout.run;
      await mountHome(presenter);
      // Opens the question; the search for Confirmar is then limited to the dialog.
      screen.getByRole("button", { name: "Sair" }).click();
      return { ...logout, button: within(await screen.findByRole("dialog")).getByRole("button", { name: "Confirmar" }) };
    },
  },
];

it.each(cases)("$name acts once until its action has ended, then acts again", async ({ mount }) => {
  const { button, started, end } = await mount();
  // Two taps in one task, then one more while the first tap's action still runs.
  await settled(() => {
    // Both clicks run in one synchronous callback, so no promise callback gets in between. A guard
    // that took effect only after an await would let the second click through.
    button.click();
    button.click();
  });
  // A separate turn: React has had time to redraw, but the first action is still held.
  await settled(() => {
    button.click();
  });
  // Three taps so far, one start.
  expect(started()).toBe(1);

  // The end must settle before the next tap, because the button is freed only after the action's
  // promise has been dealt with.
  await settled(end);
  await settled(() => {
    button.click();
  });
  // The fourth tap is the second start, which shows that the button was held back for a time and
  // not disabled for good.
  expect(started()).toBe(2);
});
