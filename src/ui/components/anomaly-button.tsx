/*
 * Draws a button that opens a route with the presenter's protocol and, beside it, a badge with the
 * number of anomalies. The press returns the whole chain to ButtonSecondary, so further presses do
 * nothing until the opened route has closed and the new count has ended. A failed count is
 * swallowed there and shows no message.
 */
import WarningIcon from "@mui/icons-material/Warning";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useNavigator } from "../../platform/navigation";
import { useStreamValue } from "../../platform/reactive";
import { ProtocolPresenterContext } from "../pages/protocol/protocol-presenter";
import { ButtonSecondary } from "./button-secondary";

/** "Anomalias" with the count of the protocol's anomalies; opens `routeName` and counts again when it closes. */
export function AnomalyButton({ routeName }: { readonly routeName: string }): ReactNode {
  const presenter = ProtocolPresenterContext.usePresenter();
  const navigator = useNavigator();
  const published = useStreamValue(presenter.anomaliaCountStream, undefined);
  // The stream's value only tells that a count has been published; the number itself is read from
  // the presenter. No badge is drawn before the first value or at 0, while a count of 3 gives "3".
  const badge = published !== undefined && presenter.anomaliaCount !== 0 ? String(presenter.anomaliaCount) : undefined;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <ButtonSecondary
        icon={<WarningIcon />}
        label="Anomalias"
        action={() => navigator.pushNamed(routeName, presenter.protocol).then(() => presenter.countAnomalias().catch(() => undefined))}
      />
      {badge !== undefined ? (
        <Typography
          aria-label={`${badge} anomalias`}
          sx={{ bgcolor: "error.main", color: "common.white", fontWeight: 700, borderRadius: "50%", minWidth: 28, height: 28, px: 0.5, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {badge}
        </Typography>
      ) : null}
    </Box>
  );
}
