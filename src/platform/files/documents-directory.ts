// The application's documents directory. The web has no file system to name: the directory is
// a fixed virtual path, and what is stored "under" it (the object store) lives in IndexedDB
// databases named after their path.

export const webDocumentsDirectory = "/documents";

let provider: () => Promise<string> = () => Promise.resolve(webDocumentsDirectory);

/** The path of the application documents directory. */
export function getApplicationDocumentsDirectory(): Promise<string> {
  return provider();
}

/** Replaces where the documents directory is (tests); returns the provider it replaced. */
export function setApplicationDocumentsDirectory(next: () => Promise<string>): () => Promise<string> {
  const previous = provider;
  provider = next;
  return previous;
}
