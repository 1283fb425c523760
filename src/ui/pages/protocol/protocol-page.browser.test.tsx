/*
 * Browser tests for the protocol detail screen, run against a fake presenter whose published
 * values the tests set by hand. Rows are read back by their label. The screens that can be opened
 * are replaced by stubs that print their route name and arguments, so navigation is checked by
 * reading text. Popping a stub returns to the page, where the tests look at what is loaded or
 * counted again.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { LocalImageModel } from "../../../data/models/local/local-image-model";
import type { ProtocoloEntity } from "../../../domain/entities/protocolo-entity";
import { usePageRoute } from "../../../platform/navigation";
import { mountScreen } from "../../../testing/mount-shell";
import { ImageArgumets } from "../camera/image-argumets";
import { ProtocolPage } from "./protocol-page";
import { FakeProtocolPresenter } from "./testing/fake-protocol-presenter";

/**
 * Internal ("I"), yet with an external code, so that the page has a value it must hide. No
 * noProtoCep is given, which leaves the CEP row at "---" among filled address rows.
 */
const internal: ProtocoloEntity = {
  cdProto: 42,
  isValid: true,
  idProtoDestn: "I",
  cdProtoExt: "EXT-9",
  dtProtoReg: "2024-03-05 14:07:00",
  nmProtoLogra: "Rua das Flores",
  noProtoLogra: "12",
  end: "Centro",
  obs: "Urgente",
};

/**
 * Changing the kind to "E" is what brings the external code into view; the added name becomes the
 * destination.
 */
const external: ProtocoloEntity = { ...internal, idProtoDestn: "E", nmProtoDestnExt: "Cartório Central" };

function OpenedRoute({ name }: { readonly name: string }): React.ReactNode {
  const route = usePageRoute();
  // The camera's arguments are reduced to whether a protocol presenter came along; other arguments
  // are printed as JSON, so a test can compare them with the whole protocol.
  const shown = route.arguments instanceof ImageArgumets ? `a picture for the protocol presenter: ${String(route.arguments.protocoloPresenter !== undefined)}` : JSON.stringify(route.arguments);
  return <p>Aberta {name} com {shown}</p>;
}

const movementRoutes = ["/deliver", "/return", "/forward_to_carrier", "/new_anomalia", "/anomalias_history", "/camera"].map((name) => ({
  name,
  page: () => <OpenedRoute name={name} />,
}));

async function mountProtocol(presenter: FakeProtocolPresenter) {
  // The route carries the same protocol as the presenter, so the page and whatever reads the
  // route's arguments agree.
  const shell = await mountScreen(() => <ProtocolPage presenter={presenter} />, { name: "/protocol", routeArguments: presenter.protocol, routes: movementRoutes });
  await screen.findByRole("heading", { name: "Protocolo" });
  return shell;
}

/**
 * Finds a row by the group label that Item sets and reads its last child, the value. Undefined
 * means the row is not rendered at all, whereas a rendered row without a value reads "---". The
 * name must match in full, so "Código" does not pick up "Código Externo".
 */
function row(label: string): string | null | undefined {
  return screen.queryByRole("group", { name: label })?.lastElementChild?.textContent;
}

describe("ProtocolPage", () => {
  it("shows each message of the presenter in the error snack bar", async () => {
    const presenter = new FakeProtocolPresenter(internal);
    const shell = await mountProtocol(presenter);
    act(() => {
      // Set and reset in one go, as the presenter does with messages: the snack bar must still
      // show the text although the value is absent again at once.
      presenter.mainError.value = "Mensagem do apresentador";
      presenter.mainError.value = undefined;
    });
    expect((await within(shell.snackBarHost).findByRole("alert")).textContent).toBe("Mensagem do apresentador");
  });

  it("shows an internal protocol's own rows and the texts the presenter publishes", async () => {
    const presenter = new FakeProtocolPresenter(internal);
    await mountProtocol(presenter);
    await waitFor(() => {
      expect(presenter.calls).toContain("loadInfos");
    });
    expect(row("Código")).toBe("0000000000042");
    expect(row("Código Externo")).toBeUndefined();
    // The stored "2024-03-05 14:07:00" is shown with the day first and without its seconds.
    expect(row("Data")).toBe("05/03/2024 14:07");
    // Before anything is published the Status row is left out, while Origem, Destino and Tipo
    // already stand with "---".
    expect(row("Status")).toBeUndefined();
    expect(row("Origem")).toBe("---");
    expect(row("Destino")).toBe("---");
    expect(row("Tipo")).toBe("---");
    expect(row("Tipo de Destino")).toBe("Interno");
    expect([row("Logradouro"), row("Número"), row("CEP"), row("Bairro"), row("Descrição")]).toEqual(["Rua das Flores", "12", "---", "Centro", "Urgente"]);
    expect(screen.queryByText(/Protocolo capturado via QRCode/)).toBeNull();

    act(() => {
      presenter.status.value = "Encaminhado";
      presenter.origemText.value = "Sede - Protocolo - Maria";
      // One part reads "null", so the whole text is expected to give way to "---", not only its
      // middle.
      presenter.destinoText.value = "Filial - null - Joana";
      presenter.tipo.value = { id: 3, nomeTipoProtocolo: "Ofício" };
    });
    await waitFor(() => {
      expect(row("Status")).toBe("Encaminhado");
    });
    expect(row("Origem")).toBe("Sede - Protocolo - Maria");
    // A part that was not found.
    expect(row("Destino")).toBe("---");
    expect(row("Tipo")).toBe("Ofício");
  });

  // The second case shows the two tests of the kind at work: without "I" the external rows appear,
  // and without "E" the kind still reads "Interno".
  it.each([
    ["an external protocol", external, "EXT-9", "Cartório Central", "Externo"],
    ["a protocol without destination kind", { ...external, idProtoDestn: undefined }, "EXT-9", "Cartório Central", "Interno"],
    ["an external protocol without its fields", { cdProto: 7, isValid: true, idProtoDestn: "E" }, "---", "---", "Externo"],
  ])("%s shows its external code and destination name", async (_what, protocol, code, destino, kind) => {
    const presenter = new FakeProtocolPresenter(protocol);
    await mountProtocol(presenter);
    act(() => {
      // Published to prove that it is ignored: a protocol that is not internal takes its
      // destination from nmProtoDestnExt, or shows "---" without one.
      presenter.destinoText.value = "Filial - Jurídico - Joana";
    });
    expect(row("Código Externo")).toBe(code);
    expect(row("Destino")).toBe(destino);
    expect(row("Tipo de Destino")).toBe(kind);
  });

  it("warns first about a protocol captured by QR code and not yet synchronised", async () => {
    // The missing dtProtoReg brings up the warning and the "---" under Data; the page does not
    // read isValid.
    await mountProtocol(new FakeProtocolPresenter({ cdProto: 123, isValid: false, idProtoDestn: "I" }));
    const warning = screen.getByText("Protocolo capturado via QRCode. Para exibição completa das informações é necessário sincroniza-lo");
    expect(warning).toBeVisible();
    // The result is a bit mask; the FOLLOWING bit is set when the Código row comes after the
    // warning in the document.
    expect(warning.compareDocumentPosition(screen.getByRole("group", { name: "Código" })) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(row("Data")).toBe("---");
  });

  it.each(["Postado", "Entregue", "Devolvido"])("offers no movement once the status is %s", async (status) => {
    const presenter = new FakeProtocolPresenter(internal);
    await mountProtocol(presenter);
    // Seen first, while no status is published, so its later absence is due to the status and not
    // to a button that never appeared.
    expect(await screen.findByRole("button", { name: "Movimentar protocolo" })).toBeInTheDocument();
    act(() => {
      presenter.status.value = status;
    });
    await waitFor(() => {
      expect(screen.queryByRole("button", { name: "Movimentar protocolo" })).toBeNull();
    });
  });

  // The answers are functions so that each promise is made within its own test. Made in the table,
  // the rejected one would fail while tests are still being collected, with nothing to handle it.
  it.each([
    ["allowed", () => Promise.resolve(true), ["Entregar", "Devolver", "Encaminhar p/ transportadora"]],
    ["not allowed", () => Promise.resolve(false), ["Entregar", "Devolver"]],
    ["failing to be read", () => Promise.reject(new Error("store closed")), ["Entregar", "Devolver"]],
  ])("unfolds into the movements, hand-over to a carrier %s", async (_what, transportadora, labels) => {
    const presenter = new FakeProtocolPresenter(internal);
    presenter.transportadora = transportadora();
    await mountProtocol(presenter);
    await userEvent.click(await screen.findByRole("button", { name: "Movimentar protocolo" }));
    await waitFor(() => {
      // The label of an action is held by another element, which aria-labelledby points to, so its
      // text is looked up by that id. The comparison below also fixes the order of the movements.
      const actions = screen.getAllByRole("menuitem").map((item) => document.getElementById(item.getAttribute("aria-labelledby") ?? "")?.textContent);
      expect(actions).toEqual(labels);
    });
  });

  it("opens a movement with the protocol and loads again when its screen closes", async () => {
    const presenter = new FakeProtocolPresenter(internal);
    const shell = await mountProtocol(presenter);
    await userEvent.click(await screen.findByRole("button", { name: "Movimentar protocolo" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Entregar" }));
    expect(await screen.findByText(`Aberta /deliver com ${JSON.stringify({ protocol: internal })}`)).toBeInTheDocument();
    // Counted after the first load and before the return, so a difference of exactly one is the
    // reload caused by closing the movement's screen.
    const loadsBefore = presenter.calls.filter((call) => call === "loadInfos").length;
    // The reload publishes "Entregue", a status that allows no further movement; the button
    // vanishing therefore proves that the new data reached the page.
    presenter.onLoadInfos = () => {
      presenter.status.value = "Entregue";
      return Promise.resolve();
    };
    act(() => {
      shell.navigator.pop();
    });
    await waitFor(() => {
      expect(screen.queryByRole("button", { name: "Movimentar protocolo" })).toBeNull();
    });
    expect(presenter.calls.filter((call) => call === "loadInfos").length).toBe(loadsBefore + 1);
  });

  it("opens the new-anomaly form while there is no anomaly, the history once there are, and counts again on return", async () => {
    const presenter = new FakeProtocolPresenter(internal);
    const shell = await mountProtocol(presenter);
    expect(screen.queryByLabelText(/anomalias$/)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Anomalias" }));
    expect(await screen.findByText(`Aberta /new_anomalia com ${JSON.stringify(internal)}`)).toBeInTheDocument();
    // Set before the pop, because coming back is what makes the page count again. The 3 published
    // then shows as a badge and turns the button's target from the form to the history.
    presenter.onCountAnomalias = () => {
      presenter.count.value = 3;
    };
    act(() => {
      shell.navigator.pop();
    });
    expect(await screen.findByLabelText("3 anomalias")).toHaveTextContent("3");
    await userEvent.click(screen.getByRole("button", { name: "Anomalias" }));
    expect(await screen.findByText(`Aberta /anomalias_history com ${JSON.stringify(internal)}`)).toBeInTheDocument();
  });

  it("offers the first attachment by the Anexo button, then shows the attachments card", async () => {
    const presenter = new FakeProtocolPresenter(internal);
    const shell = await mountProtocol(presenter);
    await userEvent.click(screen.getByRole("button", { name: "Anexo" }));
    const question = await screen.findByRole("dialog");
    expect(within(question).getByText("Inserir Anexo")).toBeVisible();
    expect(within(question).getByText("Selecione uma forma de inserir anexo")).toBeVisible();
    await userEvent.click(within(question).getByRole("button", { name: "Câmera" }));
    expect(await screen.findByText("Aberta /camera com a picture for the protocol presenter: true")).toBeInTheDocument();
    act(() => {
      // Two pops: the first closes the camera, the second the question that is still open beneath
      // it.
      shell.navigator.pop();
      shell.navigator.pop();
    });

    act(() => {
      // One picture is enough to swap the Anexo button for the gallery, which labels it "Anexo 1"
      // and brings its own button for adding more.
      presenter.images.next([new LocalImageModel({ localId: 1, cdProtocolo: 42, image: "camera/a.jpg", isAnomalia: false })]);
    });
    expect(await screen.findByRole("button", { name: "Anexo 1" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Adicionar anexo" })).toBeInTheDocument();
  });
});
