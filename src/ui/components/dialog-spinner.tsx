import { CircularProgress, DialogContent, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { DialogRoute, NavigatorState, UiContext } from "../../platform/navigation";
import { ObservableValue, useObservableValue } from "../../platform/reactive";

interface ShownSpinner {
  readonly route: DialogRoute<never>;
  readonly text: ObservableValue<string>;
}

// The wait dialog each navigator shows, so that `hide` closes that one and nothing else.
const shown = new WeakMap<NavigatorState, ShownSpinner>();

function SpinnerContent({ text }: { text: ObservableValue<string> }): ReactNode {
  const current = useObservableValue(text);
  return (
    <DialogContent sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, px: 4, py: 3 }}>
      <CircularProgress color="primary" />
      <Typography align="center" sx={{ whiteSpace: "pre-line" }}>
        {current}
      </Typography>
    </DialogContent>
  );
}

/** The modal wait dialog: a progress circle and a text; neither a tap outside nor the back button closes it. */
export class DialogSpinner {
  static readonly defaultText = "Aguarde...";

  /** Opens the wait dialog; while one is open, only its text changes (one `hide` always closes it). */
  static show(context: UiContext, options: { text?: string } = {}): void {
    const text = options.text ?? DialogSpinner.defaultText;
    const open = shown.get(context.navigator);
    if (open?.route.isActive === true) {
      open.text.value = text;
      return;
    }
    const current = new ObservableValue(text);
    const route = context.navigator.showDialog<never>(() => <SpinnerContent text={current} />, {
      barrierDismissible: false,
      onWillPop: () => false,
    });
    shown.set(context.navigator, { route, text: current });
  }

  /** Closes the wait dialog that `show` opened, wherever it stands; without one it does nothing. */
  static hide(context: UiContext): void {
    shown.get(context.navigator)?.route.close();
    shown.delete(context.navigator);
  }
}
