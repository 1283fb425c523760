/*
 * Keeps a text field whose content is reformatted on each edit, together with its caret. An edit
 * is read from the element, passed through the formatters with the previous value, stored in state
 * and, if the text differs, reported to the parent. After rendering, the stored selection is put
 * back on the element.
 */
import { TextField } from "@mui/material";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { RealInputFormatter } from "../../../formatters/real-input-formatter";
import { collapsedAt, digitsOnlyFormatter, formatEdit, type TextEditingValue } from "../../../formatters/text-input-formatter";
import { appColors } from "../../../theme/make-app-theme";

// Letters, signs and pasted text are dropped before the amount is formatted.
const formatters = [digitsOnlyFormatter, new RealInputFormatter()];

/** The freight field: the digits typed read as cents and shown as a Brazilian amount. */
export function FreteInput({ onChanged }: { readonly onChanged: (text: string) => void }): ReactNode {
  const [shown, setShown] = useState<TextEditingValue>(() => collapsedAt(""));
  const input = useRef<HTMLInputElement>(null);
  // React writes the reformatted text into the input, which can move the caret. A layout effect
  // restores it before the browser paints, so no jump is seen.
  useLayoutEffect(() => {
    const element = input.current;
    // Only the focused field has a caret to restore.
    if (element === null || element.ownerDocument.activeElement !== element) return;
    element.setSelectionRange(shown.selection.baseOffset, shown.selection.extentOffset);
  }, [shown]);
  return (
    <TextField
      variant="standard"
      fullWidth
      placeholder="Valor do Frete"
      value={shown.text}
      inputRef={input}
      onChange={(event) => {
        const element = event.target as HTMLInputElement;
        const edited: TextEditingValue = {
          text: element.value,
          selection: {
            baseOffset: element.selectionStart ?? element.value.length,
            extentOffset: element.selectionEnd ?? element.value.length,
          },
        };
        // Typing 3 after "R$ 0,12" gives "R$ 1,23".
        const next = formatEdit(formatters, shown, edited);
        const changed = next.text !== shown.text;
        // Stored even when the text is unchanged, since the selection may differ.
        setShown(next);
        if (changed) onChanged(next.text);
      }}
      slotProps={{
        htmlInput: { "aria-label": "Valor do Frete", inputMode: "numeric", style: { color: appColors.primary } },
        input: { disableUnderline: true },
      }}
    />
  );
}
