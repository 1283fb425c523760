/*
 * Decides whether a stored user signs in by the stored method of type "A", by comparing the method
 * codes of the two.
 */
import type { CheckIfUsuarioUsesMicrosoftLogin } from "../../domain/usecases/check-if-usuario-uses-microsoft-login";
import type { LocalStorageMetodoAutenticacao } from "../cache/local-storage-metodo-autenticacao";
import type { LocalStorageUsuario } from "../cache/local-storage-usuario";
import { exceptionWithMessage } from "./failure-styles";

/** An exception is reported as a general exception with a fixed message. */
export class LocalCheckIfUsuarioUsesMicrosoftLogin implements CheckIfUsuarioUsesMicrosoftLogin {
  constructor(
    private readonly metodoAutenticacaoStorage: LocalStorageMetodoAutenticacao,
    private readonly usuarioStorage: LocalStorageUsuario,
  ) {}

  check(cdUsuario: number): Promise<boolean> {
    return exceptionWithMessage("Falha ao realizar login com a Microsoft", async () => {
      // The type is compared without regard to case, so "a" matches too; the first match is the
      // one used.
      const microsoft = (await this.metodoAutenticacaoStorage.getAll()).find((m) => m.idTipo?.toUpperCase() === "A");
      if (microsoft === undefined) return false;
      const usuario = await this.usuarioStorage.loadById(cdUsuario);
      // Both codes may be absent, and two absent codes would compare as equal, so either one
      // missing gives false first.
      if (usuario?.cdMetodoAutenticacao === undefined || microsoft.codigo === undefined) return false;
      return usuario.cdMetodoAutenticacao === microsoft.codigo;
    });
  }
}
