/**
 * Exact JSON reading for backend replies.
 *
 * JSON.parse cannot tell 2 from 2.0 and rounds integers beyond 2^53, but the reading rules of
 * our records depend on both. Replies are therefore parsed with lossless-json and every number
 * is kept as a JsonNumber holding its source text.
 */
import { parse } from 'lossless-json';

export class JsonNumber {
  constructor(readonly text: string) {}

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

/** Parses JSON text, keeping numbers exact. Throws JsonFormatError for text that is not JSON. */
export function parseJson(text: string): JsonValue {
  try {
    return parse(text, null, (value: string) => new JsonNumber(value)) as JsonValue;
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
