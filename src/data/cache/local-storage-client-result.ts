/** The stored tenant details. An exception becomes `DomainError.unexpected`; other failures pass on. */
export interface LocalStorageClientResult {
  removeAll(): Promise<void>;
}
