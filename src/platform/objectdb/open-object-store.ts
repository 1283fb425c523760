import type { ModelDefinition } from "./binding";
import { connect, layoutOf } from "./connection";
import { acquireDirectory, canonicalDirectory, releaseDirectory } from "./directory-lock";
import { ObjectStore } from "./object-store";

/**
 * Opens the store of a directory with a model. While another store of the same directory is
 * open, the opening waits until it closes (first come, first served). The model is matched by
 * uid against the one the directory was written with: a known uid whose id or type changed
 * fails with an ObjectDbError of kind "schema".
 */
export async function openObjectStore(directory: string, definition: ModelDefinition): Promise<ObjectStore> {
  const name = canonicalDirectory(directory);
  const layouts = layoutOf(definition);
  await acquireDirectory(name);
  try {
    const db = await connect(name, definition, layouts);
    return new ObjectStore(name, db, definition, layouts, () => {
      releaseDirectory(name);
    });
  } catch (error) {
    releaseDirectory(name);
    throw error;
  }
}
