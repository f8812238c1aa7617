/**
 * The port through which the box store reaches the platform's files.
 *
 * The store needs nothing but plain file access and an exclusive, non-waiting lock. Every
 * platform (Node, the phone, the browser) supplies one implementation of this interface; the
 * store never touches a platform API directly.
 *
 * Paths are opaque strings that the implementation builds with {@link BoxFileSystem.join};
 * the store only ever joins a directory it was given with a plain file name.
 *
 * All methods are asynchronous and report failures by rejecting. A rejection must leave the
 * file in one of two states: untouched, or changed only in the bytes the failed call was
 * asked to write (the store copes with either).
 */
export interface BoxFileSystem {
  /**
   * Whether {@link BoxWriteHandle.truncate} works. When false, the store shortens a box
   * file (cutting a damaged tail, clearing a box) by writing the kept bytes to the box's
   * compaction file and renaming it over the box file, which the settling at open makes
   * crash-safe.
   */
  readonly canTruncate: boolean;

  /** The path of `fileName` inside `directory`. */
  join(directory: string, fileName: string): string;

  /** Creates the directory, with its parents, when it does not exist yet. */
  ensureDirectory(directory: string): Promise<void>;

  /** Whether a file exists at the path. */
  exists(path: string): Promise<boolean>;

  /** Deletes the file at the path; a missing file is no error. */
  delete(path: string): Promise<void>;

  /**
   * Moves the file `from` to `to`, replacing `to` when it exists. Should be atomic where
   * the platform allows it; otherwise it may delete `to` first (the settling at open then
   * restores the box from the compaction file).
   */
  rename(from: string, to: string): Promise<void>;

  /** Reads the whole file into memory. */
  readFile(path: string): Promise<Uint8Array>;

  /** Opens an existing file for positional reading. */
  openRead(path: string): Promise<BoxReadHandle>;

  /**
   * Opens a file for positional writing, never moving or cutting what is there.
   * With `create: true` the file is created, or emptied when it exists; otherwise the file
   * must exist (Node's "r+").
   */
  openWrite(path: string, options?: { create?: boolean }): Promise<BoxWriteHandle>;

  /**
   * Takes an exclusive lock on the lock file at the path without waiting: creates (or
   * empties) the file and locks it. Resolves with the held lock, or with null when another
   * holder (another process, another tab, another store in this process) has it. Rejects
   * only on other failures.
   */
  tryLock(path: string): Promise<BoxFileLock | null>;

  /**
   * Optional, where one step costs much less than the calls that it stands for (the browser's
   * file worker): opens the files of one box as the box store does with the other methods,
   * in this order: takes the lock on `paths.lock` ({@link tryLock}; resolves with null, having
   * done nothing else, when another holder has it), creates `paths.directory`, settles the
   * files (when the box file exists, deletes the compaction file; else renames the
   * compaction file to the box file, with the line "Restoring compacted file." in `lines`;
   * else creates an empty box file), opens the box file for writing and for reading, and
   * reads it whole. On failure, whatever it opened is closed and the lock released.
   */
  openBox?(paths: BoxFilePaths): Promise<OpenedBoxFiles | null>;

  /**
   * Optional, where one step costs much less than the calls that it stands for (the browser's
   * file worker): closes the files of one box as the box store does with the handles and the
   * lock themselves, in this order: closes the reading handle, closes the writing handle and
   * releases the lock ({@link BoxFileLock.release}), skipping each one that is null. Tries all
   * of them even when one fails, and then fails with the first failure. Closing or releasing
   * one of them again afterwards is no error.
   */
  closeBox?(files: BoxFilesToClose): Promise<void>;
}

/** The files of one box, as {@link BoxFileSystem.join} makes their paths. */
export interface BoxFilePaths {
  directory: string;
  box: string;
  compaction: string;
  lock: string;
}

/** A box's files as {@link BoxFileSystem.openBox} opened them. */
export interface OpenedBoxFiles {
  lock: BoxFileLock;
  writer: BoxWriteHandle;
  reader: BoxReadHandle;
  /** The whole box file. */
  bytes: Uint8Array;
  /**
   * Optional, where the file system can check checksums off the page's thread (the browser's
   * file worker): the length of the run of whole frames at the start of `bytes` whose
   * checksums it has already compared. A frame is its little-endian 32-bit length (which
   * counts the whole frame, 8 at least), its content, and last the CRC-32 of every byte
   * before the checksum, little-endian; the run ends before the first frame that is shorter
   * than 8, runs past the end or fails its checksum. The store does not compare those
   * checksums again and reads everything else as always. Absent: none were checked.
   */
  checkedLength?: number;
  /** Console lines of the settling. */
  lines: string[];
}

/** The files of one open box that {@link BoxFileSystem.closeBox} closes; null where closed. */
export interface BoxFilesToClose {
  reader: BoxReadHandle | null;
  writer: BoxWriteHandle | null;
  lock: BoxFileLock | null;
}

/** A file opened for reading at explicit positions. */
export interface BoxReadHandle {
  /**
   * Reads up to `length` bytes starting at `position`. Returns fewer bytes only when the
   * file ends first (an empty array at or past the end).
   */
  read(position: number, length: number): Promise<Uint8Array>;

  /**
   * Optional, where the platform can read without waiting: reads like {@link read} before
   * returning, or returns null, having read nothing, when it will not read that many bytes
   * synchronously. Throws on failure. Compaction then reads its chunks one after another
   * instead of reading the next chunk ahead while it copies one.
   */
  readNow?(position: number, length: number): Uint8Array | null;

  /** The current length of the file in bytes. */
  size(): Promise<number>;

  /** Closes the handle; closing twice is no error. */
  close(): Promise<void>;
}

/** A file opened for writing at explicit positions. */
export interface BoxWriteHandle {
  /**
   * Writes all of `data` at `position`, looping over short writes; the file grows when the
   * write goes past its end. Resolves only when every byte was handed to the platform.
   */
  write(position: number, data: Uint8Array): Promise<void>;

  /**
   * Optional, where the platform can write without waiting: writes the first `length` bytes
   * of `data` at `position` before returning, like {@link write}, and returns true; or
   * returns false, having written nothing, when it will not write that many bytes
   * synchronously. Throws on failure, in the states that a rejected {@link write} may
   * leave. The store uses it for small appends when no other file work of the box is under
   * way; `data` may be reused by the caller once this returns.
   */
  writeNow?(position: number, data: Uint8Array, length: number): boolean;

  /** Cuts (or extends with zeros) the file to `length` bytes. Only when `canTruncate`. */
  truncate(length: number): Promise<void>;

  /** The current length of the file in bytes. */
  size(): Promise<number>;

  /** Makes the written bytes durable (fsync where the platform has it). */
  flush(): Promise<void>;

  /** Closes the handle; closing twice is no error. */
  close(): Promise<void>;
}

/** An exclusive lock held on a box's lock file. */
export interface BoxFileLock {
  /**
   * Deletes the lock file (only while still holding it, so a file that another holder has
   * locked since is never deleted) and then releases the lock. Releasing twice is no error.
   */
  release(): Promise<void>;
}
