/*
 * Checks how the result text of an order request or a payment check becomes the page's next step:
 * accepted, awaiting payment or a toast. The toast rules are tested first on their own, then
 * through the two step functions that fall back on them. The last suite covers the system name
 * sent for a platform.
 */
import { orderStep, orderSystem, paymentCheckStep, resultToast } from './orderOutcome';

const NO_INTERNET = 'Подключение к Интернету отсутствует';
const PLAIN = 'Что-то пошло не так.';
const WALLET = 'Что-то пошло не так. Попробуйте еще раз.';
/**
 * Differs from WALLET in one word, so the rows show that the caller's own general text comes back.
 */
const TABLE = 'Что-то пошло не так. Попробуй еще раз.';

describe('resultToast', () => {
  // 'General error' must match whole: 'General' falls to the default case and is shown unchanged.
  it.each<[string, string, string | null]>([
    ['Success', PLAIN, null],
    ['Connection', PLAIN, NO_INTERNET],
    ['General error', PLAIN, PLAIN],
    ['General error', WALLET, WALLET],
    ['General', PLAIN, 'General'],
    ['Филиал не найден', PLAIN, 'Филиал не найден'],
  ])('%s with the general text %s', (result, general, expected) => {
    expect(resultToast(result, general)).toBe(expected);
  });
});

describe('orderStep', () => {
  // The boolean column is `mayNamePaymentPage`. With true, 'paymentUrl' leads to awaitingPayment;
  // with false it reaches `resultToast`, which has no case for it and returns it as the toast
  // text.
  it.each([
    ['cash: accepted', 'Success', PLAIN, true, { kind: 'accepted' }],
    ['cash: a payment page', 'paymentUrl', PLAIN, true, { kind: 'awaitingPayment' }],
    [
      'wallet: a payment page also waits for payment',
      'paymentUrl',
      WALLET,
      true,
      { kind: 'awaitingPayment' },
    ],
    ['wallet: general error', 'General error', WALLET, true, { kind: 'toast', text: WALLET }],
    ['table: general error', 'General error', TABLE, false, { kind: 'toast', text: TABLE }],
    [
      'table: "paymentUrl" is only a message',
      'paymentUrl',
      TABLE,
      false,
      { kind: 'toast', text: 'paymentUrl' },
    ],
    ['no connection', 'Connection', PLAIN, true, { kind: 'toast', text: NO_INTERNET }],
    ['a backend message', 'Корзина пуста', PLAIN, true, { kind: 'toast', text: 'Корзина пуста' }],
  ])('%s', (_name, result, general, mayNamePage, expected) => {
    // Steps are new objects on each call, so they are compared by content; `toBe` would fail.
    expect(orderStep(result, general, mayNamePage)).toEqual(expected);
  });
});

describe('paymentCheckStep', () => {
  // The paid flag counts only after 'Success': 'Connection' with true still gives a toast.
  it.each([
    ['paid', 'Success', true, { kind: 'accepted' }],
    ['unpaid', 'Success', false, { kind: 'toast', text: 'Ваш заказ в ожидании оплаты' }],
    ['no connection', 'Connection', true, { kind: 'toast', text: NO_INTERNET }],
    ['general error', 'General error', false, { kind: 'toast', text: PLAIN }],
    ['a backend message', 'Заказ не найден', false, { kind: 'toast', text: 'Заказ не найден' }],
  ])('%s', (_name, result, isPaid, expected) => {
    expect(paymentCheckStep(result, isPaid, PLAIN)).toEqual(expected);
  });
});

describe('orderSystem', () => {
  // The 'web' row covers the fallback: a value other than 'ios' gives 'Android'.
  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['web', 'Android'],
  ])('%s sends %s', (os, system) => {
    expect(orderSystem(os)).toBe(system);
  });
});
