import { Card, CardActionArea, CardContent, Typography } from "@mui/material";
import { memo, type ReactNode } from "react";
import type { ProtocoloEntity } from "../../../../domain/entities/protocolo-entity";
import { useNavigator } from "../../../../platform/navigation";
import { VirtualList } from "../../../components/virtual-list";
import { useOneAtATime } from "../../../mixins/use-one-at-a-time";
import { useRowKeys } from "../../../mixins/use-row-keys";
import { cachedProtocolCardLines } from "./protocol-card-lines";

export interface ProtocolCardProps {
  /** The protocols to show, in this order. */
  readonly protocolos: readonly ProtocoloEntity[];
  /** Runs when a protocol opened from the list returns. */
  readonly onReturn: () => void;
}

// The lines take their type from the block around them: one styled element a card, not one a line.
const lineStyle = { margin: 0 } as const;

/** One card; drawn once when it comes in view, not again at each scroll frame. */
const OneCard = memo(function OneCard({ protocolo, onOpen }: { protocolo: ProtocoloEntity; onOpen: (p: ProtocoloEntity) => void }): ReactNode {
  const { header, lines } = cachedProtocolCardLines(protocolo);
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
          <Typography variant="body2" component="div">
            {lines.map((line) => (
              <p key={line} style={lineStyle}>
                {line}
              </p>
            ))}
          </Typography>
        </CardContent>
      </CardActionArea>
    </Card>
  );
});

const cdProtoOf = (protocolo: ProtocoloEntity): number => protocolo.cdProto;

/**
 * The scrolling list of protocol cards. It draws only the cards in view, so a whole tenant's
 * protocols cost what a screenful does. A tap opens "/protocol" with the protocol.
 */
export function ProtocolCard({ protocolos, onReturn }: ProtocolCardProps): ReactNode {
  const navigator = useNavigator();
  // One protocol's screen at a time, until it has closed; the same function at every drawing.
  const open = useOneAtATime("open protocol", (protocolo: ProtocoloEntity) =>
    navigator.pushNamed("/protocol", protocolo).then(() => {
      onReturn();
    }),
  );
  // A card keeps its key, and the list its measured heights, when a reload gives the same protocols.
  const getKey = useRowKeys(protocolos, cdProtoOf);
  return (
    <VirtualList
      items={protocolos}
      estimateRowHeight={112}
      getKey={getKey}
      renderItem={(protocolo) => <OneCard protocolo={protocolo} onOpen={open} />}
    />
  );
}
