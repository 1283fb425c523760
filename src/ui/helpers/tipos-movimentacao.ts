/** The movement kinds a batch of protocols can be given, in the order the batch screen offers them. */
export class TiposMovimentacao {
  static readonly entregar = new TiposMovimentacao(0, "entregar", "Entregar", "/deliver");
  static readonly devolver = new TiposMovimentacao(1, "devolver", "Devolver", "/return");
  static readonly encaminharTransportadora = new TiposMovimentacao(
    2,
    "encaminharTransportadora",
    "Encaminhar P/ Transportadora",
    "/forward_to_carrier",
  );

  static readonly values: readonly TiposMovimentacao[] = [
    TiposMovimentacao.entregar,
    TiposMovimentacao.devolver,
    TiposMovimentacao.encaminharTransportadora,
  ];

  private constructor(
    /** The kind's position in the dropdown, which also tells the kinds apart. */
    readonly id: number,
    readonly name: string,
    /** What the batch screen's dropdown shows. */
    readonly label: string,
    /** The route of the screen that records this movement. */
    readonly route: string,
  ) {}

  toString(): string {
    return `TiposMovimentacao.${this.name}`;
  }
}
