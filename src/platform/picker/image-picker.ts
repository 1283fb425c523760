/** The photo gallery's picker. */
export interface ImagePicker {
  /** Lets the user choose one picture; its file path, or nothing when the user cancels. */
  pickImage(): Promise<string | undefined>;
}
