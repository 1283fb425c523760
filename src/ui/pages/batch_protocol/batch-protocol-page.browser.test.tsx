/*
 * Mounts the batch page in a browser with a fake presenter and checks what the page shows, which
 * presenter calls it makes and which route it opens. The tests drive the page from both sides:
 * clicks go through `userEvent`, while presenter changes are published on the fake's subjects
 * inside `act`. Stub screens stand in for the movement pages and record the route and argument
 * they receive in a shared array, which `mountBatch` empties before each mount.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import { usePageRoute } from "../../../platform/navigation";
import { mountScreen } from "../../../testing/mount-shell";
import { TiposMovimentacao } from "../../helpers/tipos-movimentacao";
import { FakeBatchProtocolPresenter } from "../testing/fake-movement-presenters";
import { BatchProtocolPage } from "./batch-protocol-page";

const opened: { route: string; argument: unknown }[] = [];

/**
 * The entry is pushed during rendering, so the array counts renders of the stubs and not just
 * navigations.
 */
function MovementStub({ title }: { title: string }): ReactNode {
  const route = usePageRoute();
  opened.push({ route: route.name, argument: route.arguments });
  return <h1>{title}</h1>;
}

/**
 * Waiting for the heading makes sure the page is drawn before a test queries it. A test that needs
 * special answers passes its own presenter, prepared before mounting, because the page asks its
 * first questions on first show.
 */
async function mountBatch(presenter = new FakeBatchProtocolPresenter()) {
  opened.length = 0;
  const shell = await mountScreen(() => <BatchProtocolPage presenter={presenter} />, {
    name: "/batch_protocol",
    routes: [
      { name: "/deliver", page: () => <MovementStub title="Entregar" /> },
      { name: "/return", page: () => <MovementStub title="Devolver" /> },
      { name: "/forward_to_carrier", page: () => <MovementStub title="Encaminhar" /> },
    ],
  });
  await screen.findByRole("heading", { name: "Protocolo em Lote" });
  return { presenter, shell };
}

/**
 * A function and not a stored element: the card is replaced when a movement screen returns, so
 * each use has to query again.
 */
const kindField = () => screen.getByRole("combobox", { name: "Movimentação" });

/**
 * The ticks are set before the rows are published, because a row reads its tick by position while
 * it is drawn.
 */
function showRows(presenter: FakeBatchProtocolPresenter, rows: ProtocoloEntity[]): void {
  presenter.isCheckedList = rows.map(() => false);
  act(() => {
    presenter.protocolos.next(rows);
  });
}

describe("BatchProtocolPage", () => {
  it("without protocols says so, and confirming shows the presenter's reason without opening anything", async () => {
    const { presenter, shell } = await mountBatch();
    expect(screen.getByText("Não há protocolos disponíveis")).toBeVisible();
    // The message was first checked with no list published at all; an empty list has to give the
    // same result.
    act(() => {
      presenter.protocolos.next([]);
    });
    expect(screen.getByText("Não há protocolos disponíveis")).toBeVisible();
    // Publishes the message and at once undefined, then refuses. The toast must therefore survive
    // the undefined that follows it.
    presenter.validateField = () => {
      presenter.mainError.next("Selecione ao menos um protocolo\n e um tipo de Movimentação");
      presenter.mainError.next(undefined);
      return false;
    };
    await userEvent.click(screen.getByRole("button", { name: "Confirmar" }));
    const toast = await within(shell.snackBarHost).findByRole("alert");
    // `textContent` is compared exactly, so the line break inside the message has to be kept.
    expect(toast.textContent).toBe("Selecione ao menos um protocolo\n e um tipo de Movimentação");
    expect(opened).toEqual([]);
    // The one call comes from the first show; a refused confirmation must not reload the list.
    expect(presenter.calls.filter((call) => call === "loadInfos")).toHaveLength(1);
  });

  // Covers the padding and the fallbacks: 42 is filled up to 13 digits, while the 14-digit code
  // stays whole. A lower-case "i" and a missing destination both count as Externo, since just the
  // exact "I" gives Interno.
  it.each([
    { protocolo: { cdProto: 42, idProtoDestn: "I", origemNomeUsuario: "Maria" }, title: "#0000000000042 - Interno", origem: "Origem: Maria" },
    { protocolo: { cdProto: 42, idProtoDestn: "E" }, title: "#0000000000042 - Externo", origem: "Origem: Usuário não encontrado" },
    { protocolo: { cdProto: 7, idProtoDestn: "i" }, title: "#0000000000007 - Externo", origem: "Origem: Usuário não encontrado" },
    { protocolo: { cdProto: 12345678901234 }, title: "#12345678901234 - Externo", origem: "Origem: Usuário não encontrado" },
  ])("lists $protocolo.cdProto as $title", async ({ protocolo, title, origem }) => {
    const { presenter } = await mountBatch();
    showRows(presenter, [{ ...protocolo, isValid: true }]);
    const row = await screen.findByRole("checkbox", { name: `${title} ${origem}` });
    expect(row).not.toBeChecked();
  });

  it("a changed checkbox goes to the presenter with its protocol, then its position and value; ticks follow the presenter", async () => {
    const { presenter } = await mountBatch();
    showRows(presenter, [
      { cdProto: 10, isValid: true },
      { cdProto: 20, isValid: true },
    ]);
    await userEvent.click(await screen.findByRole("checkbox", { name: /0000000000020/ }));
    // Protocol 20 is the second row, hence position 1. Taking the last two calls checks their
    // order as well.
    expect(presenter.calls.slice(-2)).toEqual(["updateSelectedList 20", "updateCheckedList 1 true"]);
    // Row 10 was never clicked, so its tick can come only from the list the presenter publishes.
    presenter.isCheckedList = [true, true];
    act(() => {
      presenter.checked.next(presenter.isCheckedList);
    });
    await waitFor(() => {
      expect(screen.getByRole("checkbox", { name: /0000000000010/ })).toBeChecked();
    });
    await userEvent.click(screen.getByRole("button", { name: "Selecionar todos" }));
    expect(presenter.calls.at(-1)).toBe("selectAllProtocols");
  });

  it.each([
    { name: "carriers allowed", answer: () => Promise.resolve(true), kinds: ["Entregar", "Devolver", "Encaminhar P/ Transportadora"] },
    { name: "carriers not allowed", answer: () => Promise.resolve(false), kinds: ["Entregar", "Devolver"] },
    { name: "a failed question", answer: () => Promise.reject(new Error("DomainError.unexpected")), kinds: ["Entregar", "Devolver"] },
  ])("waits for the carrier question, then with $name offers $kinds", async ({ answer, kinds }) => {
    const presenter = new FakeBatchProtocolPresenter();
    // Holds the promise's resolver once the page has asked. Until the test calls it the question
    // stays open, which makes the waiting state observable; `answer` then decides between true,
    // false and a rejection.
    let answered = (): void => undefined;
    presenter.carrierAnswer = () =>
      new Promise<void>((resolve) => {
        answered = resolve;
      }).then(answer);
    await mountBatch(presenter);
    expect(kindField()).toHaveTextContent("Carregando informações...");
    expect(kindField()).toHaveAttribute("aria-disabled", "true");
    answered();
    await waitFor(() => {
      expect(kindField()).toHaveTextContent("Selecione o tipo de movimentação");
    });
    await userEvent.click(kindField());
    const options = await screen.findAllByRole("option");
    // Compares the order of the options too, not just their presence.
    expect(options.map((option) => option.textContent)).toEqual(kinds);
  });

  it("opens the chosen kind's screen with the selection itself, and coming back reloads with the kind still shown", async () => {
    const { presenter, shell } = await mountBatch();
    await waitFor(() => {
      expect(kindField()).not.toHaveAttribute("aria-disabled");
    });
    await userEvent.click(kindField());
    await userEvent.click(await screen.findByRole("option", { name: "Devolver" }));
    expect(presenter.moveSelected).toBe(TiposMovimentacao.devolver);
    presenter.valid = true;
    await userEvent.click(screen.getByRole("button", { name: "Confirmar" }));
    expect(await screen.findByRole("heading", { name: "Devolver" })).toBeVisible();
    expect(opened).toHaveLength(1);
    expect(opened[0]?.route).toBe("/return");
    // `toBe` compares identity: the movement screen must receive the presenter's own array and not
    // a copy.
    expect((opened[0]?.argument as { protocolList: unknown }).protocolList).toBe(presenter.selectedList);

    // Going back settles the page's pending `pushNamed`, and only then does the second `loadInfos`
    // follow.
    await shell.browserBack();
    await waitFor(() => {
      expect(presenter.calls.filter((call) => call === "loadInfos")).toHaveLength(2);
    });
    expect(presenter.calls.filter((call) => call === "checkEnableTransportadora")).toHaveLength(2);
    // The card was mounted anew and asked about carriers again, yet the choice is still shown
    // because it lives in the presenter and not in the card.
    await waitFor(() => {
      expect(kindField()).toHaveTextContent("Devolver");
    });
  });
});
