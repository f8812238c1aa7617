/**
 * Exact JSON reading for backend replies.
 *
 * JSON.parse cannot tell 2 from 2.0 and rounds integers beyond 2^53, but the reading rules of
 * our records depend on both. Replies are therefore parsed with our own reader, which keeps
 * every number as a JsonNumber holding its source text.
 */
import { readJson } from './jsonReader';

export class JsonNumber {
  constructor(readonly text: string) {}

  /** A whole number for writing; it must be a safe integer so that its digits are exact. */
  static whole(n: number): JsonNumber {
    if (!Number.isSafeInteger(n)) throw new TypeError('A whole number must be a safe integer.');
    return new JsonNumber(String(Object.is(n, -0) ? 0 : n));
  }

  /** A decimal number for writing: always with a fraction digit or an exponent (41 → 41.0). */
  static decimal(n: number): JsonNumber {
    if (!Number.isFinite(n)) throw new TypeError('A decimal number must be finite.');
    return new JsonNumber(formatDecimal(n));
  }

  /** Digits only, with an optional minus sign: no fraction part, no exponent. */
  get isInteger(): boolean {
    return /^-?\d+$/.test(this.text);
  }

  toNumber(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

const toJsonNumber = (source: string) => new JsonNumber(source);

/** Parses JSON text, keeping numbers exact. Throws JsonFormatError for text that is not JSON. */
export function parseJson(text: string): JsonValue {
  try {
    // A repeated key keeps its last value, as the platform's JSON readers do.
    return readJson(text, toJsonNumber) as JsonValue;
  } catch (e) {
    throw new JsonFormatError(`Reply is not JSON: ${(e as Error).message}`);
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  );
}

/** Decimal number text: optional sign, digits, optional fraction and exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Parses a decimal text in the usual notation; surrounding blanks are ignored.
 * "", "NaN", "Infinity", hexadecimal and grouped digits ("12 500") are not numbers: null.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** Shortest round-trip text of a decimal number with at least one fraction digit: 41 → "41.0". */
export function formatDecimal(n: number): string {
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/**
 * The text form of a JSON value: an integer gives its digits, a decimal its shortest round-trip
 * text with at least one fraction digit, true/false/null their names, a string itself.
 */
export function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) {
    return value.isInteger
      ? value.text.replace(/^(-?)0+(?=\d)/, '$1')
      : formatDecimal(value.toNumber());
  }
  return JSON.stringify(value, (_k, v) => (v instanceof JsonNumber ? v.toNumber() : v));
}

/** The JSON type of a value, for error texts: never the value itself. */
export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'boolean';
  if (value instanceof JsonNumber) return 'number';
  if (Array.isArray(value)) return 'list';
  return 'object';
}

/** What writeJson accepts: a JS number stands for a whole number and must be a safe integer. */
export type JsonWritable =
  | null
  | boolean
  | string
  | number
  | JsonNumber
  | readonly JsonWritable[]
  | { readonly [key: string]: JsonWritable | undefined };

/**
 * Writes compact JSON (no white space). Keys keep their insertion order, a JsonNumber is written
 * as its text, a JS number as a whole number (decimals go through JsonNumber.decimal so that
 * they always carry a fraction digit), strings are escaped as JSON.stringify escapes them.
 * Keys whose value is undefined are left out, as JSON.stringify does.
 */
export function writeJson(value: JsonWritable): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) {
      throw new TypeError(
        'writeJson takes whole numbers only; wrap decimals in JsonNumber.decimal.',
      );
    }
    return JsonNumber.whole(value).text;
  }
  if (value instanceof JsonNumber) {
    if (!JSON_NUMBER.test(value.text)) throw new TypeError('Not a JSON number text.');
    return value.text;
  }
  if (Array.isArray(value)) {
    return `[${(value as readonly JsonWritable[]).map(writeJson).join(',')}]`;
  }
  const parts: string[] = [];
  for (const [key, v] of Object.entries(value)) {
    if (v !== undefined) parts.push(`${JSON.stringify(key)}:${writeJson(v)}`);
  }
  return `{${parts.join(',')}}`;
}

const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;
