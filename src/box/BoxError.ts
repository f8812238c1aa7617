/**
 * Base class of the errors that the box store raises itself. Each class names itself in
 * `name`, which survives the minifying of a release build (a class's own name does not).
 */
export class BoxError extends Error {
  override name = 'BoxError';
}

/**
 * A box file holds bytes that this format cannot have written: every failure to read a box
 * file is one (a value running past its frame, a record field of the wrong kind, text that is
 * not UTF-8...). The box does not open.
 */
export class BoxFormatError extends BoxError {
  override name = 'BoxFormatError';
}

/** A value or key that cannot be stored; nothing was changed. */
export class BoxValueError extends BoxError {
  override name = 'BoxValueError';
}

/** An operation on a box that is closed. */
export class BoxClosedError extends BoxError {
  override name = 'BoxClosedError';
}

/** A box was taken by name while no box of that name is open (or it is still opening). */
export class BoxNotOpenError extends BoxError {
  override name = 'BoxNotOpenError';
}

/** The box is open, or being opened, for another record type. */
export class BoxTypeMismatchError extends BoxError {
  override name = 'BoxTypeMismatchError';
}

/** Another holder has the box's lock file; the box did not open. */
export class BoxLockedError extends BoxError {
  override name = 'BoxLockedError';
}

/** A box name that cannot be used as a file name. */
export class BoxNameError extends BoxError {
  override name = 'BoxNameError';
}

/** The message of the format error raised when a value ends before its bytes do. */
export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';
