// Quick taps on the buttons that save or open a screen, as a phone delivers them: two in one task,
// and another a moment later while the first tap's action still runs.
import { act, screen, waitFor, within } from "@testing-library/react";
import { expect, it } from "vitest";
import { LocalAreaModel } from "../../data/models/local/local-area-model";
import { LocalUnidadeOperacionalModel } from "../../data/models/local/local-unidade-operacional-model";
import type { ProtocoloEntity } from "../../domain/entities/protocolo-entity";
import { mountScreen } from "../../testing/mount-shell";
import { TiposMovimentacao } from "../helpers/tipos-movimentacao";
import { BatchProtocolPage } from "./batch_protocol/batch-protocol-page";
import { DeliverPage } from "./deliver/deliver-page";
import { FakeDeliverPresenter, pending, type Pending } from "./deliver/testing/fake-deliver-presenter";
import { ForwardToCarrier } from "./forward_to_carrier/forward-to-carrier";
import { HomePage } from "./home/home-page";
import { FakeHomePresenter } from "./home/testing/fake-home-presenter";
import { LoginPage } from "./login/login-page";
import { ReturnPage } from "./return/return-page";
import { SetupClientPage } from "./setup_client/setup-client-page";
import { FakeBatchProtocolPresenter, FakeForwardToCarrierPresenter, FakeReturnPresenter } from "./testing/fake-movement-presenters";
import { FakeLoginPresenter, FakeSetupClientPresenter } from "./testing/fake-start-up-presenters";

const protocolo: ProtocoloEntity = { cdProto: 42, isValid: true, idProtoDestn: "I", origemNomeUsuario: "Maria" };

/** A screen with its button, how often the button's action has started, and how to end the action. */
interface Mounted {
  readonly button: HTMLElement;
  readonly started: () => number;
  readonly end: () => void;
}

/** A presenter operation that records its call and runs until the test ends it. */
function held(calls: string[], name: string, hold: Pending): () => Promise<void> {
  return () => {
    calls.push(name);
    return hold.promise;
  };
}

const count = (calls: readonly string[], name: string) => calls.filter((call) => call === name).length;

/** A route whose page counts how often it was opened. */
function countedRoute(name: string) {
  const route = { opened: 0, definition: { name, page: () => <h1>{name}</h1> } };
  route.definition.page = () => {
    route.opened += 1;
    return <h1>{name}</h1>;
  };
  return route;
}

async function homeWith(prepare: (presenter: FakeHomePresenter, hold: Pending) => void): Promise<{ presenter: FakeHomePresenter; hold: Pending }> {
  const presenter = new FakeHomePresenter();
  const hold = pending();
  prepare(presenter, hold);
  await mountScreen(() => <HomePage presenter={presenter} />, { name: "/home" });
  await screen.findByRole("button", { name: "Sincronizar" });
  return { presenter, hold };
}

function area(id: number, nomeArea: string): LocalAreaModel {
  const model = new LocalAreaModel({ id, nomeArea });
  model.unidadeOperacional = new LocalUnidadeOperacionalModel({ nomeUnidadeOperacional: "Sede" });
  return model;
}

const cases: { readonly name: string; readonly mount: () => Promise<Mounted> }[] = [
  {
    name: "the batch screen's confirm, which opens the movement screen",
    mount: async () => {
      const presenter = new FakeBatchProtocolPresenter();
      presenter.valid = true;
      presenter.moveSelected = TiposMovimentacao.devolver;
      const movement = countedRoute("/return");
      const shell = await mountScreen(() => <BatchProtocolPage presenter={presenter} />, { name: "/batch_protocol", routes: [movement.definition] });
      return {
        button: await screen.findByRole("button", { name: "Confirmar" }),
        started: () => movement.opened,
        end: () => {
          shell.navigator.pop();
        },
      };
    },
  },
  {
    name: "the deliver screen's save",
    mount: async () => {
      const presenter = new FakeDeliverPresenter();
      const hold = pending();
      presenter.validate = hold;
      await mountScreen(() => <DeliverPage presenter={presenter} />, { name: "/deliver", routeArguments: { protocol: protocolo } });
      return { button: await screen.findByRole("button", { name: "Salvar" }), started: () => count(presenter.calls, "validateFields"), end: () => {
        hold.resolve();
      } };
    },
  },
  {
    name: "the return screen's save",
    mount: async () => {
      const presenter = new FakeReturnPresenter();
      const hold = pending();
      presenter.onValidate = () => hold.promise;
      await mountScreen(() => <ReturnPage presenter={presenter} />, { name: "/return", routeArguments: { protocol: protocolo } });
      return { button: await screen.findByRole("button", { name: "Salvar" }), started: () => count(presenter.calls, "validateFields"), end: () => {
        hold.resolve();
      } };
    },
  },
  {
    name: "the forward-to-carrier screen's save",
    mount: async () => {
      const presenter = new FakeForwardToCarrierPresenter();
      const hold = pending();
      presenter.onValidate = () => hold.promise;
      await mountScreen(() => <ForwardToCarrier presenter={presenter} />, { name: "/forward_to_carrier", routeArguments: { protocol: protocolo } });
      return { button: await screen.findByRole("button", { name: "Salvar" }), started: () => count(presenter.calls, "validateFields"), end: () => {
        hold.resolve();
      } };
    },
  },
  {
    name: "the sign-in button",
    mount: async () => {
      const presenter = new FakeLoginPresenter();
      const hold = pending();
      presenter.auth = held(presenter.calls, "auth", hold);
      await mountScreen(() => <LoginPage presenter={presenter} />, { name: "/login" });
      act(() => {
        presenter.formValid.next(true);
      });
      const button = await screen.findByRole("button", { name: "Entrar" });
      await waitFor(() => {
        expect(button).toBeEnabled();
      });
      return { button, started: () => count(presenter.calls, "auth"), end: () => {
        hold.resolve();
      } };
    },
  },
  {
    name: "the enrolment button",
    mount: async () => {
      const presenter = new FakeSetupClientPresenter();
      const hold = pending();
      presenter.setup = held(presenter.calls, "setup", hold);
      await mountScreen(() => <SetupClientPage presenter={presenter} />, { name: "/setup_client" });
      act(() => {
        presenter.formValid.next(true);
      });
      const button = await screen.findByRole("button", { name: "Registrar-se" });
      await waitFor(() => {
        expect(button).toBeEnabled();
      });
      return { button, started: () => count(presenter.calls, "setup"), end: () => {
        hold.resolve();
      } };
    },
  },
  ...(["Em lote", "Rotas", "QR Code"] as const).map((entry) => ({
    name: `the home menu's ${entry}`,
    mount: async (): Promise<Mounted> => {
      const operation = { "Em lote": "goToLote", Rotas: "goToRotas", "QR Code": "goToQrCode" } as const;
      const { presenter, hold } = await homeWith((p, h) => {
        p[operation[entry]] = held(p.calls, operation[entry], h);
      });
      return { button: screen.getByRole("button", { name: entry }), started: () => count(presenter.calls, operation[entry]), end: () => {
        hold.resolve();
      } };
    },
  })),
  {
    name: "a protocol card of the home list",
    mount: async () => {
      const presenter = new FakeHomePresenter();
      const opened = countedRoute("/protocol");
      const shell = await mountScreen(() => <HomePage presenter={presenter} />, { name: "/home", routes: [opened.definition] });
      act(() => {
        presenter.protocolos.value = [protocolo];
      });
      const [card] = await screen.findAllByRole("button", { name: /0000000000042/ });
      if (card === undefined) throw new Error("no card");
      return { button: card, started: () => opened.opened, end: () => {
        shell.navigator.pop();
      } };
    },
  },
  {
    name: "an area of the picker, which stores the scanned protocol",
    mount: async () => {
      const { presenter, hold } = await homeWith((p, h) => {
        p.onAreaSelected = held(p.calls, "onAreaSelected", h);
      });
      act(() => {
        presenter.areas.value = [area(1, "Protocolo Geral"), area(2, "Arquivo")];
      });
      const dialog = await screen.findByRole("dialog");
      return { button: within(dialog).getByRole("button", { name: /Arquivo/ }), started: () => count(presenter.calls, "onAreaSelected"), end: () => {
        hold.resolve();
      } };
    },
  },
  {
    name: "Confirmar of the logout question",
    mount: async () => {
      const { presenter, hold } = await homeWith((p, h) => {
        p.logout = held(p.calls, "logout", h);
      });
      screen.getByRole("button", { name: "Sair" }).click();
      const dialog = await screen.findByRole("dialog");
      return { button: within(dialog).getByRole("button", { name: "Confirmar" }), started: () => count(presenter.calls, "logout"), end: () => {
        hold.resolve();
      } };
    },
  },
];

const aMoment = () => new Promise((resolve) => setTimeout(resolve, 20));

it.each(cases)("$name acts once until its action has ended, then acts again", async ({ mount }) => {
  const { button, started, end } = await mount();
  // Two taps in one task, then one more while the first tap's action still runs.
  button.click();
  button.click();
  await aMoment();
  button.click();
  await aMoment();
  expect(started()).toBe(1);

  end();
  await aMoment();
  button.click();
  await waitFor(() => {
    expect(started()).toBe(2);
  });
});
