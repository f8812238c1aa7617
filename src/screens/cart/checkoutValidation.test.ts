/*
 * Checks the two rules that can hold an order back: the first problem found in a checkout choice,
 * and whether the wallet balance covers the cart total. The expected texts are written out here,
 * not imported from the text constants, so a changed wording there fails these rows.
 */
import { OrderType } from '../../models/OrderType';
import { checkoutProblem, walletProblem, type CheckoutChoice } from './checkoutValidation';

const PAYMENT = 'Выберите способ оплаты';
const ADDRESS = 'Укажите адрес доставки';
const NOTHING =
  'В корзине нет позиций, доступных для этого типа заказа. Удалите их или выберите другой тип заказа';

/**
 * The defaults make a delivery that passes, so a row's problem comes from its own overrides. The
 * spread stays last to let them win, an explicit null included.
 */
const choice = (change: Partial<CheckoutChoice>): CheckoutChoice => ({
  payment: 'CASH',
  orderType: OrderType.DELIVERY,
  address: 'проспект Амира Темура, 15',
  orderableCount: 1,
  ...change,
});

describe('checkoutProblem', () => {
  // Rows with several problems pin the order of the checks: an empty address with a count of 0
  // gives ADDRESS, and a null payment on top of both gives PAYMENT.
  it.each<[string, Partial<CheckoutChoice>, string | null]>([
    [
      'nothing chosen: the payment first',
      { payment: null, address: '', orderableCount: 0 },
      PAYMENT,
    ],
    ['a delivery without address', { address: '' }, ADDRESS],
    ['no order type chosen counts as delivery', { orderType: null, address: '' }, ADDRESS],
    ['a pickup without address goes', { orderType: OrderType.PICKUP, address: '' }, null],
    ['no orderable line, after the address', { address: '', orderableCount: 0 }, ADDRESS],
    ['no orderable line', { orderableCount: 0 }, NOTHING],
    [
      'a pickup with no orderable line',
      { orderType: OrderType.PICKUP, orderableCount: 0 },
      NOTHING,
    ],
    ['a delivery with payment and address', {}, null],
    ['the wallet with an address', { payment: 'CBACK' }, null],
  ])('%s', (_name, change, expected) => {
    expect(checkoutProblem(choice(change))).toBe(expected);
  });
});

describe('walletProblem', () => {
  // Only a total above the balance falls short: 500 against 500 passes, 500 against 499.5 does
  // not. A null balance is an error, unlike a balance of 0, which covers a total of 0.
  it.each<[string, number, number | null, string | null]>([
    ['enough', 500, 1000, null],
    ['exactly enough', 500, 500, null],
    ['half a sum short', 500, 499.5, 'У вас недостаточно средств в Tavelo кошельке'],
    ['an unreadable balance', 500, null, 'Что-то пошло не так. Попробуйте еще раз.'],
    ['an empty cart and an empty wallet', 0, 0, null],
  ])('%s', (_name, total, balance, expected) => {
    expect(walletProblem(total, balance)).toBe(expected);
  });
});
