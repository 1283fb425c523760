// The storage's update-or-save over full tables, through the save use cases, against the
// engine's own put many of the same rows, in the same run on Chromium's IndexedDB.
import { LocalAreaModel } from "../../src/data/models/local/local-area-model";
import { LocalUsuarioModel } from "../../src/data/models/local/local-usuario-model";
import { LocalSaveAreas } from "../../src/data/usecases/local-save-areas";
import { LocalSaveUsuarios } from "../../src/data/usecases/local-save-usuarios";
import { openStore } from "../../src/database_binding.g";
import type { AreaEntity } from "../../src/domain/entities/area-entity";
import type { UsuarioEntity } from "../../src/domain/entities/usuario-entity";
import { LocalStorageAreaAdapter } from "../../src/infra/cache/local-storage-area-adapter";
import { LocalStorageUsuarioAdapter } from "../../src/infra/cache/local-storage-usuario-adapter";
import { setApplicationDocumentsDirectory } from "../../src/platform/files/documents-directory";
import { compare, rounds, timed, type BenchSuite } from "../harness";

/**
 * Times saving 5,000 users and 3,000 areas again over tables that already hold them, and compares
 * that with a bare put of the same rows. Two store directories are filled alike, one for each
 * side. Which of them the storage works on is state shared by the whole page, so each side selects
 * its directory before it touches storage and has to finish before the other starts. Switching
 * directories and refilling tables stay outside the timings.
 */
const userCount = 5_000;
const areaCount = 3_000;
const roundCount = 9;

function usuarios(): UsuarioEntity[] {
  return Array.from({ length: userCount }, (_, i) => ({
    id: 50_000 + i,
    cdMetodoAutenticacao: i % 3,
    nome: `Usuário ${i.toString()} da Silva`,
    email: `usuario${i.toString()}@prefeitura.example`,
    ramal: (2_000 + (i % 800)).toString(),
    login: `usuario${i.toString()}`,
    senha: `s3nh4-${i.toString()}`,
    status: i % 11 === 0 ? "I" : "A",
    dataLastUpdate: "2024-03-01 10:00:00",
    descricaoRemetente: "Protocolo Geral",
  }));
}

function areas(): AreaEntity[] {
  // Ids run from 1,000 to 3,999, again without repeats. The unit codes cycle through 10 to 69, so
  // 50 areas share each one.
  return Array.from({ length: areaCount }, (_, i) => ({
    id: 1_000 + i,
    cdUnidadeOperacional: 10 + (i % 60),
    nomeArea: `Área ${i.toString()}`,
    nomeAreaLogradouroComplemento: `Sala ${(i % 400).toString()}`,
    idAreaStatus: "A",
    idAreaBaixaExterna: "N",
    idAreaResponsavelColetaInicial: "N",
    dataAreaLastUpdate: "2024-03-01 10:00:00",
    nomeAreaAbreviacao: `A${i.toString()}`,
  }));
}

/** Makes `openStore` open the store of the given directory. */
function openOn(directory: string): void {
  setApplicationDocumentsDirectory(() => Promise.resolve(directory));
}

export const suites: BenchSuite[] = [
  {
    name: "storage.update-or-save",
    async run() {
      // A new suffix for each run keeps its directories apart from those an earlier run filled.
      const run = Math.random().toString(36).slice(2);
      const systemDirectory = `/bench-storage-system-${run}`;
      const baselineDirectory = `/bench-storage-baseline-${run}`;
      const users = usuarios();
      const stops = areas();
      const saveUsuarios = new LocalSaveUsuarios(new LocalStorageUsuarioAdapter());
      const saveAreas = new LocalSaveAreas(new LocalStorageAreaAdapter());
      // Both start from full tables of the same rows.
      for (const directory of [systemDirectory, baselineDirectory]) {
        openOn(directory);
        await saveUsuarios.save(users);
        // true replaces what the table holds. The timed save passes false, so it has to work
        // against the rows already there.
        await saveAreas.save(stops, true);
      }
      const userStorage = new LocalStorageUsuarioAdapter();
      const areaStorage = new LocalStorageAreaAdapter();
      const system: number[] = [];
      const baseline: number[] = [];
      await rounds(roundCount, {
        system: async () => {
          openOn(systemDirectory);
          system.push(
            await timed(async () => {
              await saveUsuarios.save(users);
              await saveAreas.save(stops, false);
            }),
          );
        },
        // The least a save must do: put the same rows into tables as full, as new rows. The
        // tables are brought back to the full rows beforehand, outside the time.
        baseline: async () => {
          openOn(baselineDirectory);
          // The previous round's put left 10,000 users and 6,000 areas here. Without this reset
          // the tables would grow with each round, and later rounds would measure something else.
          await userStorage.replaceAll(users.map((u) => LocalUsuarioModel.fromEntity(u)));
          await areaStorage.replaceAll(stops.map((a) => LocalAreaModel.fromEntity(a)));
          baseline.push(
            await timed(async () => {
              // Opening and closing the store count towards the time, and so does building the
              // models from the entities.
              const store = await openStore();
              try {
                await store.box(LocalUsuarioModel).putMany(users.map((u) => LocalUsuarioModel.fromEntity(u)));
                await store.box(LocalAreaModel).putMany(stops.map((a) => LocalAreaModel.fromEntity(a)));
              } finally {
                store.close();
              }
            }),
          );
        },
      });
      return [
        compare(
          "storage.update-or-save (5,000 users and 3,000 areas over full tables through their save use cases, vs the engine's put many)",
          { label: "use cases", times: system },
          { label: "put many", times: baseline },
          { atMost: 2 },
        ),
      ];
    },
  },
];
