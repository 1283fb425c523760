import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import CloseIcon from "@mui/icons-material/Close";
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import TurnLeftIcon from "@mui/icons-material/TurnLeft";
import { Backdrop, SpeedDial, SpeedDialAction, SpeedDialIcon } from "@mui/material";
import { useState, type ReactNode } from "react";
import { useNavigator } from "../../../../platform/navigation";
import { useOneAtATime } from "../../../mixins/use-one-at-a-time";
import type { ProtocolPresenter } from "../protocol-presenter";

/**
 * The route is also the React key of the action, so no two movements in the dial may share one.
 */
interface Movement {
  readonly label: string;
  readonly icon: ReactNode;
  readonly route: string;
}

const deliver: Movement = { label: "Entregar", icon: <ArrowUpwardIcon />, route: "/deliver" };
const giveBack: Movement = { label: "Devolver", icon: <TurnLeftIcon />, route: "/return" };
const toCarrier: Movement = { label: "Encaminhar p/ transportadora", icon: <LocalShippingIcon />, route: "/forward_to_carrier" };

/**
 * The action button: unfolds upwards into the movements that can follow; hand-over to a carrier
 * only when the tenant allows it. When the movement's screen closes, the protocol is loaded again.
 */
export function ExpandableButton({ presenter, transportadora = false }: { readonly presenter: ProtocolPresenter; readonly transportadora?: boolean }): ReactNode {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  // One movement's screen at a time, until it has closed.
  const move = useOneAtATime("move", (movement: Movement) =>
    navigator.pushNamed(movement.route, { protocol: presenter.protocol }).then(() => presenter.loadInfos().catch(() => undefined)),
  );
  const movements = transportadora ? [deliver, giveBack, toCarrier] : [deliver, giveBack];
  return (
    <>
      <Backdrop open={open} sx={{ zIndex: (theme) => theme.zIndex.speedDial - 1 }} />
      <SpeedDial
        ariaLabel="Movimentar protocolo"
        icon={<SpeedDialIcon openIcon={<CloseIcon />} />}
        direction="up"
        open={open}
        onOpen={(_event, reason) => {
          // Opened by a tap only, not by a mouse passing over it.
          if (reason === "toggle") setOpen(true);
        }}
        onClose={(_event, reason) => {
          if (reason !== "mouseLeave") setOpen(false);
        }}
        sx={{ position: "absolute", right: 16, bottom: 16 }}
      >
        {movements.map((movement) => (
          <SpeedDialAction
            key={movement.route}
            icon={movement.icon}
            slotProps={{ tooltip: { title: movement.label, open: true } }}
            onClick={() => {
              setOpen(false);
              move(movement);
            }}
          />
        ))}
      </SpeedDial>
    </>
  );
}
