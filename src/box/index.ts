export type {
  BoxFileLock,
  BoxFileSystem,
  BoxReadHandle,
  BoxWriteHandle,
} from './BoxFileSystem';
export {
  BoxClosedError,
  BoxError,
  BoxFormatError,
  BoxLockedError,
  BoxNameError,
  BoxNotOpenError,
  BoxTypeMismatchError,
  BoxValueError,
  NOT_ENOUGH_BYTES,
} from './BoxError';
export type { RecordClass, TypeAdapter } from './TypeAdapter';
export { BinaryReader } from './BinaryReader';
export type { TypedValue } from './BinaryReader';
export { BinaryWriter } from './BinaryWriter';
export { RecordFields } from './RecordFields';
export { TypeCode, MAX_TYPE_ID } from './TypeCode';
