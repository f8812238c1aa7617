import type { JsonWritable } from '../../models/json';

/**
 * The backend's sixteen endpoints: path, headers in the order they are sent, form fields in
 * the order they are sent, and whether the decoded reply goes to the log.
 *
 * Header values come from three identities:
 * - `appToken`: the fixed application token of the installation ("Token" of the sign-in rows);
 * - `token`: the guest's access token ("Token" of every other row);
 * - `deviceId`: the device identifier ("DeviceId").
 *
 * Field kinds:
 * - `text`: a text sent as it is; an absent value refuses the request;
 * - `decimal`: a number sent as its JSON text with a decimal point (41 → "41.0"), absent → "null";
 * - `json`: any JSON value sent as its JSON text, absent → "null".
 *
 * An endpoint without fields sends no body and no Content-Type.
 */
export type Identity = 'appToken' | 'token' | 'deviceId';
export type HeaderName = 'Token' | 'DeviceId';
export type FieldKind = 'text' | 'decimal' | 'json';

export interface HeaderSpec<I extends Identity = Identity> {
  readonly name: HeaderName;
  readonly identity: I;
}

export interface FieldSpec<N extends string = string, K extends FieldKind = FieldKind> {
  readonly name: N;
  readonly kind: K;
}

export interface EndpointSpec<
  H extends readonly HeaderSpec[] = readonly HeaderSpec[],
  F extends readonly FieldSpec[] = readonly FieldSpec[],
> {
  readonly path: string;
  readonly headers: H;
  readonly fields: F;
  /** The decoded reply is written to the log before it is judged. */
  readonly logsReply: boolean;
}

/** What a value of each field kind may be; absent values are refused or sent as null by kind. */
export interface FieldValueOf {
  text: string | null | undefined;
  decimal: number | null | undefined;
  json: JsonWritable | undefined;
}

/** The header values an endpoint needs, keyed by identity. */
export type IdentitiesOf<E extends EndpointSpec> = {
  [H in E['headers'][number] as H['identity']]: string | null | undefined;
};

/** The form values an endpoint needs, keyed by field name; every field must be given. */
export type FieldsOf<E extends EndpointSpec> = {
  [F in E['fields'][number] as F['name']]: FieldValueOf[F['kind']];
};

const appToken = { name: 'Token', identity: 'appToken' } as const;
const token = { name: 'Token', identity: 'token' } as const;
const deviceId = { name: 'DeviceId', identity: 'deviceId' } as const;

const text = <const N extends string>(name: N) => ({ name, kind: 'text' }) as const;
const decimal = <const N extends string>(name: N) => ({ name, kind: 'decimal' }) as const;
const json = <const N extends string>(name: N) => ({ name, kind: 'json' }) as const;

function define<const H extends readonly HeaderSpec[], const F extends readonly FieldSpec[]>(
  path: string,
  headers: H,
  fields: F,
  logsReply = false,
): EndpointSpec<H, F> {
  return { path, headers, fields, logsReply };
}

const DEVICE_FIELDS = [
  text('deviceId'),
  text('system'),
  text('systemVersion'),
  text('systemName'),
  text('appVersion'),
  text('deviceName'),
] as const;

export const Endpoint = {
  sendCode: define('/send-code', [appToken], [text('phone')]),
  auth: define('/auth', [appToken], [text('phone'), text('code'), ...DEVICE_FIELDS]),
  register: define(
    '/register',
    [appToken],
    [text('phone'), text('name'), text('birthday'), text('code'), ...DEVICE_FIELDS],
  ),
  updateAccount: define(
    '/update-account',
    [appToken],
    [
      text('account'),
      text('phone'),
      text('name'),
      text('birthday'),
      text('deviceId'),
      text('system'),
    ],
  ),
  sendToken: define('/send-token', [deviceId, token], [text('token')], true),
  sendFeedback: define(
    '/send-feedback',
    [deviceId, token],
    [text('system'), text('title'), text('text')],
    true,
  ),
  getBalance: define('/get-balance', [token, deviceId], []),
  getNotifications: define('/get-notifications', [token, deviceId], [text('system')]),
  getMenu: define('/get-menu', [token, deviceId], [text('date')]),
  getStopList: define('/get-stop-list', [token, deviceId], []),
  createOrder: define(
    '/create-order',
    [token, deviceId],
    [
      text('type'),
      text('system'),
      text('branch'),
      text('payment'),
      text('isSelfService'),
      text('address'),
      decimal('latitude'),
      decimal('longitude'),
      text('comment'),
      json('items'),
    ],
    true,
  ),
  createRestaurantOrder: define(
    '/create-restaurant-order',
    [token, deviceId],
    [text('type'), text('system'), text('branch'), text('table'), text('comment'), json('items')],
  ),
  isPaid: define('/is-paid', [deviceId, token], [text('id')]),
  callWaiter: define('/call-waiter', [deviceId, token], [text('branchId'), text('table')]),
  getOrders: define('/get-orders', [token, deviceId], []),
  getAddress: define(
    '/get-address',
    [token, deviceId],
    [decimal('latitude'), decimal('longitude')],
    true,
  ),
} as const;

export type EndpointName = keyof typeof Endpoint;
