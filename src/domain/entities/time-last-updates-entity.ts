/**
 * When the last complete download of each large table ended (local time); absent means never,
 * so the next download fetches every page.
 */
export interface TimeLastUpdatesEntity {
  readonly areas?: Date | undefined;
  readonly unidadesOperacionais?: Date | undefined;
  readonly bairros?: Date | undefined;
  readonly cidades?: Date | undefined;
  readonly usuarios?: Date | undefined;
}
