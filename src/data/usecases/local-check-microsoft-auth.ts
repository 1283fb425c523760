import type { CheckMicrosoftAuth } from "../../domain/usecases/check-microsoft-auth";
import type { LocalStorageMetodoAutenticacao } from "../cache/local-storage-metodo-autenticacao";
import { exceptionWithMessage } from "./failure-styles";

/** An exception is reported as a general exception with a fixed message. */
export class LocalCheckMicrosoftAuth implements CheckMicrosoftAuth {
  constructor(private readonly storage: LocalStorageMetodoAutenticacao) {}

  hasAuth(): Promise<boolean> {
    // Any active method counts, whatever its type.
    return exceptionWithMessage("Houve uma falha ao tentar carregar os Métodos de Autenticação", async () =>
      (await this.storage.getAll()).some((m) => m.idStatus === "A"),
    );
  }
}
