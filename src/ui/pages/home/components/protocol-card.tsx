import { Card, CardActionArea, CardContent, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { ProtocoloEntity } from "../../../../domain/entities/protocolo-entity";
import { useNavigator } from "../../../../platform/navigation";
import { VirtualList } from "../../../components/virtual-list";
import { useOneAtATime } from "../../../mixins/use-one-at-a-time";
import { protocolCardLines } from "./protocol-card-lines";

export interface ProtocolCardProps {
  /** The protocols to show, in this order. */
  readonly protocolos: readonly ProtocoloEntity[];
  /** Runs when a protocol opened from the list returns. */
  readonly onReturn: () => void;
}

function OneCard({ protocolo, onOpen }: { protocolo: ProtocoloEntity; onOpen: (p: ProtocoloEntity) => void }): ReactNode {
  const { header, lines } = protocolCardLines(protocolo);
  return (
    <Card sx={{ mx: 1.5, my: 0.75 }}>
      <CardActionArea
        onClick={() => {
          onOpen(protocolo);
        }}
      >
        <CardContent>
          <Typography variant="body1" component="p" sx={{ fontWeight: 700 }}>
            {header}
          </Typography>
          {lines.map((line) => (
            <Typography key={line} variant="body2" component="p">
              {line}
            </Typography>
          ))}
        </CardContent>
      </CardActionArea>
    </Card>
  );
}

/**
 * The scrolling list of protocol cards. It draws only the cards in view, so a whole tenant's
 * protocols cost what a screenful does. A tap opens "/protocol" with the protocol.
 */
export function ProtocolCard({ protocolos, onReturn }: ProtocolCardProps): ReactNode {
  const navigator = useNavigator();
  // One protocol's screen at a time, until it has closed.
  const open = useOneAtATime("open protocol", (protocolo: ProtocoloEntity) =>
    navigator.pushNamed("/protocol", protocolo).then(() => {
      onReturn();
    }),
  );
  return (
    <VirtualList
      items={protocolos}
      estimateRowHeight={112}
      getKey={(protocolo, index) => `${String(protocolo.cdProto)}:${String(index)}`}
      renderItem={(protocolo) => <OneCard protocolo={protocolo} onOpen={open} />}
    />
  );
}
