/** The movement kinds a batch of protocols can be given, in the order the batch screen offers them. */
export class TiposMovimentacao {
  static readonly entregar = new TiposMovimentacao("entregar", "Entregar", "/deliver");
  static readonly devolver = new TiposMovimentacao("devolver", "Devolver", "/return");
  static readonly encaminharTransportadora = new TiposMovimentacao(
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
