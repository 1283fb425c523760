import type { ModelDefinition } from "./binding";
import { connect, layoutOf } from "./connection";
import { acquireDirectory, canonicalDirectory, directoryWaitLimitMs } from "./directory-lock";
import { ObjectStore } from "./object-store";

/**
 * Opens the store of a directory with a model. While another store of the same directory is
 * open, in this tab or another, the opening waits until it closes (first come, first served),
 * for at most `waitLimitMs`; then it fails with an ObjectDbError of kind "unsupported". The
 * model is matched by uid against the one the directory was written with: a known uid whose id
 * or type changed fails with an ObjectDbError of kind "schema".
 */
export async function openObjectStore(
  directory: string,
  definition: ModelDefinition,
  { waitLimitMs = directoryWaitLimitMs }: { readonly waitLimitMs?: number } = {},
): Promise<ObjectStore> {
  const name = canonicalDirectory(directory);
  const layouts = layoutOf(definition);
  const release = await acquireDirectory(name, waitLimitMs);
  try {
    const db = await connect(name, definition, layouts);
    return new ObjectStore(name, db, definition, layouts, release);
  } catch (error) {
    release();
    throw error;
  }
}
