/** The base of the entities that carry their own database key. */
export interface LocalStorageEntity {
  localId?: number | undefined;
}
