import { formatDecimal, writeJson } from '../../models/json';
import type { EndpointSpec, FieldSpec, FieldsOf, HeaderSpec, IdentitiesOf } from './Endpoint';
import { RequestValueError } from './RequestValueError';
import { encodeForm } from './encodeForm';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** A request ready to send: everything in the order it goes on the wire. */
export interface BuiltRequest {
  url: string;
  headers: [string, string][];
  /** Absent for the endpoints without fields: then no body and no Content-Type are sent. */
  body?: string;
}

/** Header values must be visible ASCII (or blanks) so that nothing is mangled or split. */
const HEADER_TEXT = /^[\t\x20-\x7e]*$/;

function headerValue(path: string, spec: HeaderSpec, value: unknown): string {
  if (typeof value !== 'string') {
    throw new RequestValueError(`The request ${path} lacks its "${spec.name}" header value.`);
  }
  if (!HEADER_TEXT.test(value)) {
    throw new RequestValueError(
      `The "${spec.name}" header value of ${path} holds characters a header cannot carry.`,
    );
  }
  return value;
}

function fieldValue(path: string, spec: FieldSpec, value: unknown): string {
  switch (spec.kind) {
    case 'text':
      if (typeof value !== 'string') {
        throw new RequestValueError(`The request ${path} lacks its form field "${spec.name}".`);
      }
      return value;
    case 'decimal':
      if (value === null || value === undefined) return 'null';
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new RequestValueError(
          `The form field "${spec.name}" of ${path} is not a finite number.`,
        );
      }
      return formatDecimal(value);
    case 'json':
      try {
        return writeJson((value ?? null) as Parameters<typeof writeJson>[0]);
      } catch {
        throw new RequestValueError(
          `The form field "${spec.name}" of ${path} cannot be written as JSON.`,
        );
      }
  }
}

/**
 * Builds the address, headers and form of one request. Every value is checked before anything
 * is sent: an absent header or text field refuses the request rather than sending "undefined".
 */
export function buildRequest<E extends EndpointSpec>(
  baseUrl: string,
  endpoint: E,
  identities: IdentitiesOf<E>,
  fields?: FieldsOf<E>,
): BuiltRequest {
  const ids = identities as Record<string, unknown>;
  const headers: [string, string][] = endpoint.headers.map((spec) => [
    spec.name,
    headerValue(endpoint.path, spec, ids[spec.identity]),
  ]);
  const url = baseUrl.replace(/\/+$/, '') + '/v1/api' + endpoint.path;
  if (endpoint.fields.length === 0) return { url, headers };
  const values = (fields ?? {}) as Record<string, unknown>;
  const pairs = endpoint.fields.map(
    (spec) => [spec.name, fieldValue(endpoint.path, spec, values[spec.name])] as const,
  );
  headers.push(['Content-Type', FORM_CONTENT_TYPE]);
  return { url, headers, body: encodeForm(pairs) };
}
