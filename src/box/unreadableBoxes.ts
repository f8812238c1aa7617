import type { BoxFormatError } from './BoxError';

/**
 * What the store does with a box whose file it cannot read. Without a policy the open fails
 * and the file is left as it is; with one, the file is moved aside under a new name (never
 * deleted), the box opens empty, and the policy is told.
 */
export interface UnreadableBoxPolicy {
  /** The time put into the new name of the unreadable file. */
  now(): Date;
  /** Told once the file has been moved aside and the box opened empty. */
  onSetAside(event: SetAsideBox): void;
}

/** A box whose file was moved aside. */
export interface SetAsideBox {
  /** The box name in lower case. */
  readonly box: string;
  /** Why the file could not be read. */
  readonly error: BoxFormatError;
  /** The new name of the unreadable file, in the box's directory. */
  readonly fileName: string;
}

/** Marks the name of a box file that was moved aside. */
export const SET_ASIDE_MARK = '.corrupt-';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The new name of an unreadable box file: the file's name, the mark and the time in UTC
 * ("cart.box.corrupt-20261226T131348123Z"); from the second try on, "-2", "-3", ... follow,
 * for a name that is already taken. The name never ends in a box file's extension, so it
 * cannot be taken for a box.
 */
export function setAsideFileName(boxFileName: string, time: Date, attempt = 1): string {
  const stamp =
    `${pad(time.getUTCFullYear(), 4)}${pad(time.getUTCMonth() + 1)}${pad(time.getUTCDate())}` +
    `T${pad(time.getUTCHours())}${pad(time.getUTCMinutes())}${pad(time.getUTCSeconds())}` +
    `${pad(time.getUTCMilliseconds(), 3)}Z`;
  return `${boxFileName}${SET_ASIDE_MARK}${stamp}${attempt > 1 ? `-${attempt}` : ''}`;
}
