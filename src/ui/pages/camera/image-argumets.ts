import type { AnomaliaPresenter } from "../anomalias/anomalia-presenter";
import type { ProtocolPresenter } from "../protocol/protocol-presenter";

/** The argument of the camera route: where the picture goes. */
export class ImageArgumets {
  constructor(
    /** True: the picture belongs to an anomaly; otherwise to the protocol itself. */
    readonly isAnomalia: boolean | undefined,
    /** The protocol screen's presenter, reloaded after a protocol attachment. */
    readonly protocoloPresenter: ProtocolPresenter | undefined,
    /** The anomaly screens' presenter that receives an anomaly picture. */
    readonly anomaliaPresenter: AnomaliaPresenter | undefined,
    /** For an anomaly picture: true stores it at once; otherwise it waits in `anomaliaPresenter`. */
    readonly saveImageInDatabase: boolean | undefined,
  ) {}
}
