import { Box, type BoxOwner } from './Box';
import {
  BoxError,
  BoxFormatError,
  BoxNameError,
  BoxNotOpenError,
  BoxTypeMismatchError,
} from './BoxError';
import { BoxFile } from './BoxFile';
import type { BoxFileSystem } from './BoxFileSystem';
import type { RecordClass, TypeAdapter } from './TypeAdapter';
import { TypeRegistry } from './TypeRegistry';
import type { UnreadableBoxPolicy } from './unreadableBoxes';

export interface BoxStoreOptions {
  /** Where the store's console lines go ("Recovering corrupted box." and others). */
  log?: (line: string) => void;
}

/** How the store treats the files of its home directory. */
export interface BoxHomeOptions {
  /**
   * What to do with a box whose file cannot be read. Without one such an open fails with
   * the format error and leaves the file as it is.
   */
  unreadable?: UnreadableBoxPolicy;
}

/**
 * The box store: the registry of record adapters and the named boxes of one home directory.
 * Box names are compared in lower case and name the box's files.
 */
export class BoxStore implements BoxOwner {
  readonly registry = new TypeRegistry();
  private home: string | null = null;
  private fs: BoxFileSystem | null = null;
  private unreadable: UnreadableBoxPolicy | null = null;
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<
    string,
    { promise: Promise<Box<unknown>>; recordClass: RecordClass | undefined }
  >();
  private readonly closing = new Map<string, Promise<void>>();
  private readonly logLine: (line: string) => void;

  constructor(options: BoxStoreOptions = {}) {
    this.logLine = options.log ?? ((line) => console.log(line));
  }

  /**
   * Sets the home directory of every box file, the file system that reaches it, and what to
   * do with a box file that cannot be read.
   */
  init(homeDirectory: string, fileSystem: BoxFileSystem, options: BoxHomeOptions = {}): void {
    this.home = homeDirectory;
    this.fs = fileSystem;
    this.unreadable = options.unreadable ?? null;
  }

  /** Registers the adapter for the records of `recordClass` (errors: see TypeRegistry). */
  registerAdapter<T>(adapter: TypeAdapter<T>, recordClass: RecordClass<T>): void {
    this.registry.register(adapter, recordClass);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /**
   * Opens the box (for the records of `recordClass`, or for any values when omitted) and
   * reads its file. An open box is returned as it is; an open under way is joined; an open
   * of a box that is still closing waits for the close to finish.
   */
  openBox<T = unknown>(name: string, recordClass?: RecordClass<T>): Promise<Box<T>> {
    let key: string;
    try {
      key = boxKey(name);
      const open = this.boxes.get(key);
      if (open) return Promise.resolve(checkType(open, recordClass));
    } catch (error) {
      return Promise.reject(error);
    }
    const underway = this.opening.get(key);
    if (underway) {
      if (recordClass && underway.recordClass !== recordClass) {
        return Promise.reject(mismatch(key));
      }
      return underway.promise as Promise<Box<T>>;
    }
    const promise = this.load(key, recordClass as RecordClass | undefined);
    this.opening.set(key, { promise, recordClass });
    const done = () => {
      this.opening.delete(key);
    };
    promise.then(done, done);
    return promise as Promise<Box<T>>;
  }

  /** The open box of that name; fails when none is open (or it is still opening), or when it
   * is open for another record type. */
  box<T = unknown>(name: string, recordClass?: RecordClass<T>): Box<T> {
    const key = boxKey(name);
    const open = this.boxes.get(key);
    if (!open) throw new BoxNotOpenError(`Box not found. Did you forget to open the box "${key}"?`);
    return checkType(open, recordClass);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(boxKey(name));
  }

  private async load(name: string, recordClass: RecordClass | undefined): Promise<Box<unknown>> {
    const closing = this.closing.get(name);
    if (closing) await closing.catch(() => undefined);
    const home = this.home;
    const fs = this.fs;
    if (home === null || fs === null) {
      throw new BoxError('The box store has no home directory. Call init first.');
    }
    const { file, bytes, checkedLength } = await BoxFile.open(fs, home, name, this.logLine);
    let box = new Box<unknown>(name, recordClass, file, this);
    try {
      await box.load(bytes, checkedLength);
    } catch (error) {
      const policy = this.unreadable;
      if (!(error instanceof BoxFormatError) || !policy) {
        await file.close().catch(() => undefined);
        throw error;
      }
      await this.setAside(name, file, error, policy);
      box = new Box<unknown>(name, recordClass, file, this);
    }
    this.boxes.set(name, box);
    return box;
  }

  /**
   * Moves the unreadable file of the box aside, so that the box opens empty, and tells the
   * policy. When the file cannot be moved the open fails with the format error, the file
   * where it was.
   */
  private async setAside(
    name: string,
    file: BoxFile,
    error: BoxFormatError,
    policy: UnreadableBoxPolicy,
  ): Promise<void> {
    let fileName: string;
    try {
      fileName = await file.moveAside(policy.now());
    } catch (moveError) {
      this.logLine(`The box "${name}" cannot be read, nor moved aside: ${describe(moveError)}`);
      await file.close().catch(() => undefined);
      throw error;
    }
    this.logLine(
      `The box "${name}" cannot be read (${error.message}); its file was moved to ` +
        `${fileName} and the box starts empty.`,
    );
    try {
      policy.onSetAside({ box: name, error, fileName });
    } catch (reportError) {
      this.logLine(`Reporting the unreadable box "${name}" failed: ${describe(reportError)}`);
    }
  }

  /** @internal */
  log(line: string): void {
    this.logLine(line);
  }

  /** @internal Called by a box when it starts closing. */
  boxClosed(box: Box<unknown>, closing: Promise<void>): void {
    if (this.boxes.get(box.name) === box) this.boxes.delete(box.name);
    this.closing.set(box.name, closing);
    const done = () => {
      if (this.closing.get(box.name) === closing) this.closing.delete(box.name);
    };
    closing.then(done, done);
  }
}

/** Checks a box name and turns it to lower case. Names become file names, so they must not
 * be empty, "." or "..", nor hold "/", "\\" or NUL. */
export function boxKey(name: string): string {
  if (
    typeof name !== 'string' ||
    name === '' ||
    name === '.' ||
    name === '..' ||
    /[/\\\0]/.test(name)
  ) {
    throw new BoxNameError(`The box name "${String(name)}" cannot be used as a file name.`);
  }
  return name.toLowerCase();
}

function checkType<T>(box: Box<unknown>, recordClass: RecordClass<T> | undefined): Box<T> {
  if (recordClass && box.recordClass !== recordClass) throw mismatch(box.name);
  return box as Box<T>;
}

function mismatch(name: string): BoxTypeMismatchError {
  return new BoxTypeMismatchError(`The box "${name}" is already open for another type.`);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app's one box store. */
export const boxStore = new BoxStore();
