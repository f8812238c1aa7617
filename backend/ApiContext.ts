import type { IncomingHttpHeaders } from 'node:http';

import type { FormBody } from './FormBody';
import { Refusal } from './Refusal';
import type { Account, StandInState } from './StandInState';
import { sameSecret } from './secrets';

/** What an endpoint handler gets: the form, the headers, the state and the public origin. */
export interface ApiContext {
  form: FormBody;
  headers: IncomingHttpHeaders;
  state: StandInState;
  appToken: string;
  /** Scheme, host and port the request came in on, for the addresses in replies. */
  origin: string;
}

export type ApiHandler = (ctx: ApiContext) => Record<string, unknown>;

export const UNAUTHORISED = 'Требуется авторизация';

function header(ctx: ApiContext, name: string): string | undefined {
  const value = ctx.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : undefined;
}

/** A form field that must be present (it may be empty). */
export function field(ctx: ApiContext, name: string): string {
  if (ctx.form.malformed) throw new Refusal(400, 'Неверный формат запроса');
  const value = ctx.form.get(name);
  if (value === undefined) throw new Refusal(400, `Не заполнено поле «${name}»`);
  return value;
}

/** A form field that must be present and not blank. */
export function filledField(ctx: ApiContext, name: string): string {
  const value = field(ctx, name);
  if (value.trim() === '') throw new Refusal(400, `Не заполнено поле «${name}»`);
  return value;
}

/** The sign-in endpoints: the "Token" header must be the application token. */
export function requireAppToken(ctx: ApiContext): void {
  const token = header(ctx, 'Token');
  if (token === undefined || !sameSecret(token, ctx.appToken)) {
    throw new Refusal(401, 'Неверный токен приложения');
  }
}

/** The guest endpoints: "Token" must be an access token issued to the device in "DeviceId". */
export function requireGuest(ctx: ApiContext): Account {
  const token = header(ctx, 'Token');
  const deviceId = header(ctx, 'DeviceId');
  if (!token || !deviceId) throw new Refusal(401, UNAUTHORISED);
  const account = ctx.state.guest(token, deviceId);
  if (!account) throw new Refusal(401, UNAUTHORISED);
  return account;
}

/** "Android" or "iOS". */
export function systemField(ctx: ApiContext, name = 'system'): string {
  const value = field(ctx, name);
  if (value !== 'Android' && value !== 'iOS') throw new Refusal(400, 'Неизвестная система');
  return value;
}

export function branchExists(ctx: ApiContext, id: string): void {
  if (!ctx.state.data.menu.branches.some((b) => b.id === id)) {
    throw new Refusal(404, 'Филиал не найден');
  }
}

/** A decimal number sent as JSON text; "null" and anything else not a number is refused. */
export function coordinate(ctx: ApiContext, name: string, limit: number): number | null {
  const text = field(ctx, name).trim();
  if (text === 'null') return null;
  if (!/^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/.test(text)) {
    throw new Refusal(400, `Неверное значение поля «${name}»`);
  }
  const value = Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw new Refusal(400, `Неверное значение поля «${name}»`);
  }
  return value;
}
