import {
  isJsonObject,
  JsonNumber,
  JsonObject,
  JsonValue,
  jsonTypeName,
  parseDecimal,
  textOf,
} from './json';

const WHOLE = /^[+-]?\d+$/;

/** Reads a whole number from text: optional sign and digits; anything else, or a value too large to hold exactly, is null. */
function parseWhole(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return null;
  const n = Number(trimmed);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n;
}

/**
 * The reading rules of the records' fromJson constructors, applied to one decoded JSON object.
 * Failures are TypeErrors naming the record, the key and the JSON type found, never the value.
 */
export class JsonFields {
  private readonly json: JsonObject;

  constructor(
    private readonly record: string,
    json: JsonValue | undefined,
  ) {
    if (!isJsonObject(json)) {
      throw new TypeError(`${record}: expected a JSON object, got ${jsonTypeName(json)}.`);
    }
    this.json = json;
  }

  /** The value under a key; a missing key counts as null. Only the object's own keys count. */
  value(key: string): JsonValue {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : null;
  }

  private fail(key: string, expected: string, value: JsonValue): never {
    throw new TypeError(
      `${this.record}: "${key}" must be ${expected}, not a JSON ${jsonTypeName(value)}.`,
    );
  }

  /** A JSON string or null; null gives the default. */
  text(key: string, fallback: string | null = null): string | null {
    const v = this.value(key);
    if (v === null) return fallback;
    if (typeof v === 'string') return v;
    return this.fail(key, 'a string or null', v);
  }

  /** A JSON integer (digits only) or null; null gives the default. */
  strictWhole(key: string, fallback: number | null = null): number | null {
    const v = this.value(key);
    if (v === null) return fallback;
    if (!(v instanceof JsonNumber) || !v.isInteger) {
      return this.fail(key, 'a whole number or null', v);
    }
    const n = v.toNumber();
    if (!Number.isSafeInteger(n)) {
      throw new TypeError(`${this.record}: "${key}" is a whole number too large to hold exactly.`);
    }
    return n === 0 ? 0 : n;
  }

  /** True exactly for the JSON string "1". */
  textFlag(key: string): boolean {
    return this.value(key) === '1';
  }

  /** True exactly for a JSON number equal to 1. */
  numberFlag(key: string): boolean {
    const v = this.value(key);
    return v instanceof JsonNumber && v.toNumber() === 1;
  }

  /** A JSON string or null (taken as "0.00") parsed as a decimal; unreadable text gives null. */
  decimalText(key: string): number | null {
    const v = this.value(key);
    if (v === null) return parseDecimal('0.00');
    if (typeof v === 'string') return parseDecimal(v);
    return this.fail(key, 'a string or null', v);
  }

  /** Any value's text form parsed as a decimal; 0 when it does not parse. Never fails. */
  lenientDecimal(key: string): number {
    return parseDecimal(textOf(this.value(key))) ?? 0;
  }

  /** Any value's text form parsed as a whole number; 0 when it does not parse. Never fails. */
  lenientWhole(key: string): number {
    return parseWhole(textOf(this.value(key))) ?? 0;
  }
}
