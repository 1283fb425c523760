/** A text field's text with its selection (offsets into the text; equal when the cursor is collapsed). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly baseOffset: number; readonly extentOffset: number };
}

/** Turns an edit of a field into what the field shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedAt(text: string, offset: number = text.length): TextEditingValue {
  return { text, selection: { baseOffset: offset, extentOffset: offset } };
}

/** Keeps the digits 0-9 only, moving the selection with the characters it drops. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const keepBefore = (offset: number): number =>
      offset < 0 ? offset : newValue.text.slice(0, offset).replace(/[^0-9]/g, "").length;
    return {
      text: newValue.text.replace(/[^0-9]/g, ""),
      selection: {
        baseOffset: keepBefore(newValue.selection.baseOffset),
        extentOffset: keepBefore(newValue.selection.extentOffset),
      },
    };
  },
};

/** Runs the formatters in order on one edit. */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
