import { createContext, use, useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { OpfsFileStore, type FileStore } from "./file-reader";

let defaultStore: FileStore | undefined;

function useFileStore(): FileStore {
  return use(FileStoreContext) ?? (defaultStore ??= new OpfsFileStore());
}

/** Where `FileImage` reads its files; the origin private file system unless a provider gives another. */
export const FileStoreContext = createContext<FileStore | undefined>(undefined);
FileStoreContext.displayName = "FileStoreContext";

/**
 * A picture file of the application's file store, drawn as an image. While it is read, or when
 * it cannot be read, the box stays empty.
 */
export function FileImage({ path, alt, style }: { readonly path: string; readonly alt: string; readonly style?: CSSProperties }): ReactNode {
  const files = useFileStore();
  const [shown, setShown] = useState<{ readonly path: string; readonly url: string } | undefined>(undefined);
  useEffect(() => {
    let url: string | undefined;
    let current = true;
    files.readBytes(path).then(
      (bytes) => {
        if (!current) return;
        url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
        setShown({ path, url });
      },
      () => {
        if (current) setShown(undefined);
      },
    );
    return () => {
      current = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [files, path]);
  if (shown?.path !== path) return <span role="img" aria-label={alt} aria-busy="true" style={{ display: "block", ...style }} />;
  return <img src={shown.url} alt={alt} style={style} />;
}
