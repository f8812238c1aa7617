export type { BoxFileLock, BoxFileSystem, BoxReadHandle, BoxWriteHandle } from './BoxFileSystem';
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
export { Box, COMPACTION_DEAD_RATIO, COMPACTION_MIN_DEAD } from './Box';
export { BoxStore, boxStore } from './BoxStore';
export type { BoxHomeOptions, BoxStoreOptions } from './BoxStore';
export { SET_ASIDE_MARK, setAsideFileName } from './unreadableBoxes';
export type { SetAsideBox, UnreadableBoxPolicy } from './unreadableBoxes';
export type { BoxKey } from './BoxKey';
export { MAX_INT_KEY, MAX_TEXT_KEY_LENGTH } from './BoxKey';
export { TypeRegistry } from './TypeRegistry';
export { crc32 } from './crc32';
export { encodeUtf8, decodeUtf8 } from './utf8';
