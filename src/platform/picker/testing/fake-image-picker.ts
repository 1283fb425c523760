import type { ImagePicker } from "../image-picker";

/** A gallery whose user chooses `path` (nothing: cancels) every time; it counts its openings. */
export class FakeImagePicker implements ImagePicker {
  opened = 0;

  constructor(private readonly path: string | undefined) {}

  pickImage(): Promise<string | undefined> {
    this.opened += 1;
    return Promise.resolve(this.path);
  }
}
