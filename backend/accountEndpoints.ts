/*
 * Builds the handlers for sign-in, registration, account edits and an account's own data, as a
 * table from path to function that the dispatcher looks up. The first four ask for the application
 * token, the other four for a signed-in guest. A handler reads its form fields, checks them
 * against the shared `ctx.state`, and returns an accepted reply. It reports a bad request by
 * throwing a `Refusal`, which the dispatcher turns into a reply. A code from `/send-code` is what
 * `/auth` and `/register` later check.
 */
import {
  type ApiContext,
  type ApiHandler,
  field,
  filledField,
  requireAppToken,
  requireGuest,
  systemField,
} from './ApiContext';
import { Refusal, accepted } from './Refusal';
import type { Account } from './StandInState';
import { birthDayFrom } from './birthDayFrom';
import { withOrigin } from './data/withOrigin';

const PHONE = /^998\d{9}$/;
const CODE = /^\d{6}$/;

function accountData(account: Account): Record<string, unknown> {
  return {
    id: account.id,
    name: account.name,
    birthDay: account.birthDay,
    phone: account.phone,
    wallet: account.wallet,
  };
}

function phoneField(ctx: ApiContext): string {
  const phone = field(ctx, 'phone');
  if (!PHONE.test(phone)) throw new Refusal(400, 'Неверный номер телефона');
  return phone;
}

/**
 * Returns only the device id; the other values are read and dropped.
 */
function deviceDetails(ctx: ApiContext): string {
  const deviceId = filledField(ctx, 'deviceId');
  systemField(ctx);
  for (const name of ['systemVersion', 'systemName', 'appVersion', 'deviceName']) field(ctx, name);
  return deviceId;
}

function checkCode(ctx: ApiContext, phone: string): void {
  const code = field(ctx, 'code');
  // The form is tested first, so text that is not six digits never reaches `takeCode`. Both
  // failures give the same message.
  if (!CODE.test(code) || !ctx.state.takeCode(phone, code)) {
    throw new Refusal(400, 'Неверный код');
  }
}

/** Called by the stand-in with each code it issues (the dev console prints it). */
export type CodeListener = (phone: string, code: string) => void;

export function accountEndpoints(onCode: CodeListener): Record<string, ApiHandler> {
  return {
    '/send-code': (ctx) => {
      requireAppToken(ctx);
      const phone = phoneField(ctx);
      const code = ctx.state.issueCode(phone);
      // A null code ends the request here, before the listener hears of anything.
      if (code === null) throw new Refusal(429, 'Слишком много запросов, попробуйте позже');
      onCode(phone, code);
      return accepted({ isRegistered: ctx.state.accountByPhone(phone) !== undefined });
    },

    '/auth': (ctx) => {
      requireAppToken(ctx);
      const phone = phoneField(ctx);
      const deviceId = deviceDetails(ctx);
      const account = ctx.state.accountByPhone(phone);
      checkCode(ctx, phone);
      // Reported only once the code has passed, so a wrong code gets 400 whether or not the phone
      // has an account.
      if (!account) throw new Refusal(404, 'Пользователь не найден');
      const accessToken = ctx.state.signIn(account, deviceId);
      return accepted({ data: { ...accountData(account), accessToken } });
    },

    '/register': (ctx) => {
      requireAppToken(ctx);
      const phone = phoneField(ctx);
      const name = filledField(ctx, 'name').trim();
      const birthDay = birthDayFrom(field(ctx, 'birthday'));
      const deviceId = deviceDetails(ctx);
      if (birthDay === null) throw new Refusal(400, 'Неверная дата рождения');
      if (ctx.state.accountByPhone(phone)) {
        throw new Refusal(409, 'Пользователь с таким номером уже зарегистрирован');
      }
      // Comes after the date and duplicate checks, so a request refused by those has not called
      // `takeCode`.
      checkCode(ctx, phone);
      const account = ctx.state.createAccount(phone, name, birthDay);
      const accessToken = ctx.state.signIn(account, deviceId);
      return accepted({ data: { ...accountData(account), accessToken } });
    },

    '/update-account': (ctx) => {
      requireAppToken(ctx);
      const accountText = field(ctx, 'account');
      const phone = field(ctx, 'phone');
      const name = filledField(ctx, 'name').trim();
      const birthdayText = field(ctx, 'birthday');
      const deviceId = filledField(ctx, 'deviceId');
      systemField(ctx);
      // At most 15 digits keeps the number exact, since 999999999999999 is below
      // `Number.MAX_SAFE_INTEGER`. Any other text finds no account and ends in the 403 below.
      const account = /^\d{1,15}$/.test(accountText)
        ? ctx.state.accountById(Number(accountText))
        : undefined;
      // Only the application token travels with this request, so the account id alone would
      // let anyone edit any account: accept it only from a device that signed in to it.
      if (!account || !ctx.state.isBound(account.id, deviceId)) {
        throw new Refusal(403, 'Нет доступа к аккаунту');
      }
      if (phone !== account.phone) throw new Refusal(400, 'Номер телефона изменить нельзя');
      // Blank text clears the birthday, while null marks a date that could not be read, so the two
      // must stay distinct.
      const birthDay = birthdayText.trim() === '' ? '' : birthDayFrom(birthdayText);
      if (birthDay === null) throw new Refusal(400, 'Неверная дата рождения');
      // Assigned only after the last check, so a refused request changes neither field.
      account.name = name;
      account.birthDay = birthDay;
      return accepted({ data: accountData(account) });
    },

    '/send-token': (ctx) => {
      const account = requireGuest(ctx);
      ctx.state.pushTokens.set(account.id, filledField(ctx, 'token'));
      return accepted();
    },

    '/send-feedback': (ctx) => {
      const account = requireGuest(ctx);
      const system = systemField(ctx);
      const title = field(ctx, 'title');
      const text = filledField(ctx, 'text');
      // 5000 UTF-16 units still pass; 5001 are refused.
      if (text.length > 5000) throw new Refusal(400, 'Слишком длинный отзыв');
      ctx.state.feedback.push({ accountId: account.id, system, title, text });
      return accepted();
    },

    '/get-balance': (ctx) => {
      const account = requireGuest(ctx);
      return accepted({ balance: account.balance.toFixed(2) });
    },

    '/get-notifications': (ctx) => {
      requireGuest(ctx);
      systemField(ctx);
      return accepted(withOrigin(ctx.state.data.notifications, ctx.origin));
    },
  };
}
