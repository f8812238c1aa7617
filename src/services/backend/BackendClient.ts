import { type JsonObject, JsonFormatError, isJsonObject, parseJson } from '../../models/json';
import { ConnectionError } from './ConnectionError';
import type { EndpointSpec, FieldsOf, IdentitiesOf } from './Endpoint';
import { buildRequest } from './buildRequest';
import { decodeReplyText } from './decodeReplyText';
import { judgeReply } from './judgeReply';
import { maskSecrets } from './maskSecrets';

/** The part of a fetch reply that the client reads. */
export interface FetchReply {
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface FetchInit {
  method: 'POST';
  headers: [string, string][];
  body?: string;
}

/** A fetch-compatible function; the global fetch by default. */
export type FetchLike = (url: string, init: FetchInit) => Promise<FetchReply>;

export interface BackendClientOptions {
  /** The backend's base address, e.g. "https://api.example.uz"; "/v1/api" is appended. */
  baseUrl: string;
  fetch?: FetchLike;
  /** Where the logged replies go (the endpoints marked so); console.log by default. */
  log?: (line: string) => void;
}

/** The form values argument: none for the endpoints without a body. */
export type FieldsArg<E extends EndpointSpec> = E['fields'] extends readonly []
  ? []
  : [fields: FieldsOf<E>];

/**
 * The one request path to the backend. `request` posts one request and returns the decoded
 * reply object without judging it; `call` also judges it (see judgeReply).
 *
 * Failures: RequestValueError before sending (an absent value), ConnectionError when no whole
 * reply arrives, JsonFormatError when the body is not a JSON object, and, from `call`,
 * HttpException when the backend refuses. No error text carries a header or form value.
 */
export class BackendClient {
  private readonly baseUrl: string;
  private readonly fetchFn: FetchLike;
  private readonly log: (line: string) => void;

  constructor(options: BackendClientOptions) {
    this.baseUrl = options.baseUrl;
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
    this.log = options.log ?? ((line) => console.log(line));
  }

  async request<E extends EndpointSpec>(
    endpoint: E,
    identities: IdentitiesOf<E>,
    ...fields: FieldsArg<E>
  ): Promise<JsonObject> {
    const built = buildRequest(this.baseUrl, endpoint, identities, fields[0]);
    let bytes: Uint8Array;
    let contentType: string | null;
    try {
      const reply = await this.fetchFn(built.url, {
        method: 'POST',
        headers: built.headers,
        ...(built.body === undefined ? {} : { body: built.body }),
      });
      contentType = reply.headers.get('content-type');
      bytes = new Uint8Array(await reply.arrayBuffer());
    } catch (e) {
      throw new ConnectionError(endpoint.path, e);
    }
    const text = decodeReplyText(bytes, contentType);
    if (endpoint.logsReply) {
      this.log(`${endpoint.path} reply: ${maskSecrets(text, identities, fields[0])}`);
    }
    const value = parseJson(text);
    if (!isJsonObject(value)) throw new JsonFormatError('The reply is not a JSON object.');
    return value;
  }

  /** `request`, then judgeReply: resolves only with an accepted reply. */
  async call<E extends EndpointSpec>(
    endpoint: E,
    identities: IdentitiesOf<E>,
    ...fields: FieldsArg<E>
  ): Promise<JsonObject> {
    return judgeReply(await this.request(endpoint, identities, ...fields));
  }
}
