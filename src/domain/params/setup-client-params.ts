/** The input of an enrolment: the access key typed by the user. */
export class SetupClientParams {
  /** Always 0. */
  readonly clientID: number;
  readonly clientKey: string | undefined;

  constructor({ clientID, clientKey }: { readonly clientID: number; readonly clientKey: string | undefined }) {
    this.clientID = clientID;
    this.clientKey = clientKey;
  }

  equals(other: unknown): boolean {
    return other instanceof SetupClientParams && other.clientID === this.clientID && other.clientKey === this.clientKey;
  }

  /** The class name alone: the access key never reaches a text. */
  toString(): string {
    return "SetupClientParams";
  }
}
