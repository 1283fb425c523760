/** Closes the soft keyboard by taking the focus away from the field that holds it. */
export class KeyboardManager {
  /** Nothing happens when no element inside the page holds the focus. */
  static hideKeyboard(doc: Document = document): void {
    const focused = doc.activeElement;
    if (focused instanceof HTMLElement && focused !== doc.body) focused.blur();
  }
}
