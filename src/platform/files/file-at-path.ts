/** A file of the application's file store, named by its path: a picture taken or picked. */
export interface FileAtPath {
  readonly path: string;
}
