/**
 * The few file calls that the phone's box file system makes, in the shape of the phone's file
 * library (expo-file-system): synchronous calls on file URIs, and handles with a movable
 * offset. Keeping them behind this interface lets the box file system's own logic run, and be
 * tested, over real files anywhere.
 */
export interface PhoneFiles {
  /** Whether a file (not a directory) exists at the URI. */
  fileExists(uri: string): boolean;
  /** Creates the directory with its parents; an existing directory is no error. */
  createDirectory(uri: string): void;
  /** Creates an empty file, replacing (emptying) one that exists. */
  createFile(uri: string): void;
  /** Deletes the file; a missing file is no error. */
  deleteFile(uri: string): void;
  /** Moves the file, replacing the destination when it exists (not necessarily atomically). */
  moveFile(from: string, to: string): Promise<void>;
  /** The whole file. */
  readFile(uri: string): Promise<Uint8Array>;
  /** Opens an existing file; fails when there is none. */
  openFile(uri: string, mode: 'read' | 'readWrite'): PhoneFileHandle;
}

/**
 * An open file. Reads and writes happen at `offset` and move it on; a write at the end of the
 * file makes it longer. `offset` and `size` are null once the handle is closed.
 */
export interface PhoneFileHandle {
  offset: number | null;
  readonly size: number | null;
  readBytes(length: number): Uint8Array;
  writeBytes(bytes: Uint8Array): void;
  close(): void;
}
