/** A reason for returning a protocol. */
export interface MotivoDevolucaoEntity {
  readonly id?: number | undefined;
  readonly nomeMotivoDevolucao?: string | undefined;
  readonly idMotivoDevolucaoStatus?: string | undefined;
  readonly idMotivoDevolucaoDescricaoObrigatoria?: string | undefined;
}
