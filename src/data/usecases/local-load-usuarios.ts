/*
 * Reads users from the local storage: all of them, the active ones, or the one with a given code
 * wrapped in a map. The active list is filtered from load, while the lookup by code goes to the
 * storage directly.
 */
import type { UsuarioEntity } from "../../domain/entities/usuario-entity";
import type { LoadUsuarios } from "../../domain/usecases/load-usuarios";
import type { LocalStorageUsuario } from "../cache/local-storage-usuario";
import { loggedUnexpectedOnException } from "./failure-styles";

/** An exception is logged and reported as `DomainError.unexpected`. */
export class LocalLoadUsuarios implements LoadUsuarios {
  constructor(private readonly storage: LocalStorageUsuario) {}

  load(): Promise<UsuarioEntity[]> {
    return loggedUnexpectedOnException(() => this.storage.getAll());
  }

  async loadUsuariosAtivos(): Promise<UsuarioEntity[]> {
    // Needs no failure wrapper of its own: load has already logged and converted the exception,
    // and a second wrapper would handle it twice.
    return (await this.load()).filter((u) => u.status === "A");
  }

  loadUsuarioDestino(cdUsuario: number | undefined): Promise<ReadonlyMap<string, UsuarioEntity>> {
    return loggedUnexpectedOnException(async () => {
      // The map holds at most one entry, under a constant key; it stays empty for an absent code,
      // which skips the read, and for a code without a user.
      const destino = new Map<string, UsuarioEntity>();
      if (cdUsuario === undefined) return destino;
      const usuario = await this.storage.loadUsuarios(cdUsuario);
      if (usuario !== undefined) destino.set("usuarioDestino", usuario);
      return destino;
    });
  }
}
