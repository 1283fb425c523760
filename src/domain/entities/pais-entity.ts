/** A country; its code is a text. */
export interface PaisEntity {
  readonly id?: string | undefined;
  readonly descricaoPais?: string | undefined;
}
