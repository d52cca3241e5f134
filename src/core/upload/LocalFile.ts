/**
 * A file on the device to upload or shrink. On the web this is a picked
 * `File` (its name kept); on a device the picker's or the app's file, read
 * into a blob, with its path.
 */
export interface LocalFile {
  /** The base name, as the object key takes it. */
  readonly name: string;
  readonly blob: Blob;
  /** Absolute path on the device, when the file lives in the file system. */
  readonly path?: string;
}

/** The text after the last "/" (or "\"). */
export function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}
