import { Box, Card, IconButton, Stack, Typography } from "@mui/material";
import SaveIcon from "@mui/icons-material/Save";
import type { ReactNode } from "react";
import { useNavigator } from "../../platform/navigation";
import { PageAppBar } from "./page-app-bar";

/** A page with a title bar (back arrow, title, actions) over a body that fills the rest. */
export function TitledPage({ title, actions, children }: { readonly title: string; readonly actions?: ReactNode; readonly children: ReactNode }): ReactNode {
  const navigator = useNavigator();
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", pt: "env(safe-area-inset-top)" }}>
      <PageAppBar
        title={title}
        actions={actions}
        onBack={() => {
          navigator.handleBack();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</Box>
    </Box>
  );
}

/**
 * The frame of the movement screens: the title bar with its save action over a scrolling column
 * of labelled fields.
 */
export function MovementForm({ title, onSave, children }: { readonly title: string; readonly onSave: () => void; readonly children: ReactNode }): ReactNode {
  return (
    <TitledPage
      title={title}
      actions={
        <IconButton edge="end" color="inherit" aria-label="Salvar" onClick={onSave}>
          <SaveIcon />
        </IconButton>
      }
    >
      <Box sx={{ flex: 1, overflowY: "auto", px: 2, py: 2, pb: "calc(16px + env(safe-area-inset-bottom))" }}>
        <Stack spacing={2}>{children}</Stack>
      </Box>
    </TitledPage>
  );
}

/** One field of a movement screen: a plain label over the card that holds the field. */
export function FieldCard({ label, children }: { readonly label: string; readonly children: ReactNode }): ReactNode {
  return (
    <Box>
      <Typography variant="body2" sx={{ mb: 0.5, fontWeight: 500 }}>
        {label}
      </Typography>
      <Card elevation={1} sx={{ px: 1, py: 0.5 }}>
        {children}
      </Card>
    </Box>
  );
}
