/*
 * Builds the handlers through which a guest places an order, checks its payment, calls a waiter
 * and lists past orders. Each handler resolves the account with requireGuest first, reads its
 * fields and throws a Refusal before it changes any state. Both order handlers turn the items text
 * into priced lines with parseOrderItems and pass them to record, which appends to the shared
 * ctx.state.placed list. For PAYME the reply also carries the address of a payment page; opening
 * that page marks the order paid, which a later "/is-paid" call reports.
 */
import { randomUUID } from 'node:crypto';

import {
  type ApiContext,
  type ApiHandler,
  branchExists,
  coordinate,
  field,
  filledField,
  requireGuest,
  systemField,
} from './ApiContext';
import { Refusal, accepted } from './Refusal';
import type { Account, PlacedOrder } from './StandInState';
import { lookUpAddress } from './addressLookup';
import { OUT_OF_ZONE } from './catalogueEndpoints';
import { type OrderLine, itemsTotal, modifierPrice, parseOrderItems } from './orderItems';
import { newPaymentKey } from './secrets';

export const PAYMENTS = ['CASH', 'PAYME', 'CBACK'] as const;
export const SHORT_BALANCE = 'Недостаточно средств на балансе';
/**
 * Counted in UTF-16 units: a text of exactly 1000 passes, 1001 is refused.
 */
const MAX_TEXT = 1000;

/** The path of the payment page of an order; the stand-in serves it. */
export function paymentPagePath(key: string): string {
  // Must stay in step with the '/pay/:key' route in paymentPage.ts, which looks up only keys of 32
  // lower-case hexadecimal digits, the form newPaymentKey gives.
  return `/pay/${key}`;
}

/**
 * Order amounts are kept as text with two decimals, so 12000 becomes "12000.00". Do arithmetic on
 * the numbers before this step.
 */
function money(n: number): string {
  return n.toFixed(2);
}

/**
 * Stores an order that the caller has already checked; nothing is validated here. The returned
 * object is the same one that sits in the placed list, so callers can still add table or
 * paymentKey to it. The full sum covers goods and delivery: two pieces at 20000 with a 3000
 * modifier each, delivered for 10000, give "56000.00".
 */
function record(
  ctx: ApiContext,
  account: Account,
  lines: OrderLine[],
  order: {
    orderType: string;
    branch: string;
    selfService: boolean;
    payment: string;
    deliveryPrice: number;
    paid: boolean;
  },
): PlacedOrder {
  // Taken once, because the order, its items and its modifiers are tied together by this id.
  const id = ctx.state.takeOrderId();
  const placed: PlacedOrder = {
    accountId: account.id,
    order: {
      id,
      order_id: randomUUID(),
      order_type: order.orderType,
      terminal_id: order.branch,
      is_self_service: order.selfService ? 1 : 0,
      payment_type: order.payment,
      delivery_price: money(order.deliveryPrice),
      fullSum: money(itemsTotal(lines) + order.deliveryPrice),
      is_paid: order.paid ? 1 : 0,
      date: ctx.state.timestamp(),
      status: 0,
    },
    items: [],
    modifiers: [],
  };
  for (const line of lines) {
    const lineId = ctx.state.takeLineId();
    placed.items.push({
      id: lineId,
      order_id: id,
      item_id: line.product.id,
      item_name: line.product.name,
      price: money(line.product.price),
      amount: line.amount,
    });
    // A modifier repeats the amount of its line and keeps its price per piece: a line of 2 with
    // one modifier gives one entry with amount 2. The line id tells apart two lines of the same
    // product.
    for (const m of line.modifiers) {
      placed.modifiers.push({
        order_id: id,
        order_item_id: lineId,
        item_id: line.product.id,
        modifier_id: m.id,
        name: m.name,
        amount: line.amount,
        price: money(modifierPrice(m)),
      });
    }
  }
  // Appending keeps the list oldest first, the order in which the test controls report it.
  ctx.state.placed.push(placed);
  return placed;
}

function textWithin(ctx: ApiContext, name: string): string {
  const value = field(ctx, name);
  if (value.length > MAX_TEXT) throw new Refusal(400, `Слишком длинное поле «${name}»`);
  return value;
}

/**
 * Trims before measuring, so surrounding spaces do not count towards the 20 characters.
 */
function tableField(ctx: ApiContext): string {
  const table = filledField(ctx, 'table').trim();
  if (table.length > 20) throw new Refusal(400, 'Неверный номер стола');
  return table;
}

export function orderEndpoints(): Record<string, ApiHandler> {
  return {
    '/create-order': (ctx) => {
      const account = requireGuest(ctx);
      const type = field(ctx, 'type');
      systemField(ctx);
      const branch = field(ctx, 'branch');
      const payment = field(ctx, 'payment');
      const selfService = field(ctx, 'isSelfService');
      const address = textWithin(ctx, 'address');
      const latitude = coordinate(ctx, 'latitude', 90);
      const longitude = coordinate(ctx, 'longitude', 180);
      textWithin(ctx, 'comment');
      const itemsText = field(ctx, 'items');

      // Has to precede the next check, which treats every type other than Pickup as a delivery.
      if (type !== 'Pickup' && type !== 'Delivery') throw new Refusal(400, 'Неверный тип заказа');
      // Pickup must come with '1' and Delivery with '0'; Pickup with '0' is refused.
      if (selfService !== (type === 'Pickup' ? '1' : '0')) {
        throw new Refusal(400, 'Тип заказа и самовывоз не совпадают');
      }
      if (!(PAYMENTS as readonly string[]).includes(payment)) {
        throw new Refusal(400, 'Неверный способ оплаты');
      }
      branchExists(ctx, branch);
      const lines = parseOrderItems(
        itemsText,
        ctx.state.data.menu,
        ctx.state.data.stopList.stops,
        branch,
      );

      // Pickup keeps this zero and may leave the address and the map point empty.
      let deliveryPrice = 0;
      if (type === 'Delivery') {
        if (address.trim() === '') throw new Refusal(400, 'Укажите адрес доставки');
        // Compared with null, not tested for truthiness, because 0 is a valid coordinate.
        if (latitude === null || longitude === null) {
          throw new Refusal(400, 'Не указана точка на карте');
        }
        const answer = lookUpAddress(
          latitude,
          longitude,
          ctx.state.data.addresses,
          ctx.state.data.menu.branches,
        );
        if (!answer) throw new Refusal(400, OUT_OF_ZONE);
        // The price comes from the address lookup, not from a field of the request.
        deliveryPrice = answer.deliveryPrice;
      }

      // The same sum that record writes as fullSum; change both together, or the balance is
      // charged a different amount from the one shown.
      const due = itemsTotal(lines) + deliveryPrice;
      // CBACK is paid at once from the balance, and a balance equal to the sum is enough. No await
      // separates the check from the deduction, so another request cannot spend the balance in
      // between. Rounding to hundredths removes floating-point residue: 0.3 - 0.1 is stored as
      // 0.2, not 0.19999999999999998.
      if (payment === 'CBACK') {
        if (account.balance < due) throw new Refusal(402, SHORT_BALANCE);
        account.balance = Math.round((account.balance - due) * 100) / 100;
      }
      const placed = record(ctx, account, lines, {
        orderType: type === 'Pickup' ? 'DeliveryPickUp' : 'Delivery',
        branch,
        selfService: type === 'Pickup',
        payment,
        deliveryPrice,
        paid: payment === 'CBACK',
      });
      // Stays empty for CASH and CBACK; only a PAYME order gets a key and therefore a page.
      let paymentUrl = '';
      if (payment === 'PAYME') {
        placed.paymentKey = newPaymentKey();
        paymentUrl = ctx.origin + paymentPagePath(placed.paymentKey);
      }
      return accepted({ paymentUrl, id: Number(placed.order.id) });
    },

    '/create-restaurant-order': (ctx) => {
      const account = requireGuest(ctx);
      const type = field(ctx, 'type');
      systemField(ctx);
      const branch = field(ctx, 'branch');
      const table = tableField(ctx);
      textWithin(ctx, 'comment');
      const itemsText = field(ctx, 'items');
      if (type !== 'Table') throw new Refusal(400, 'Неверный тип заказа');
      branchExists(ctx, branch);
      const lines = parseOrderItems(
        itemsText,
        ctx.state.data.menu,
        ctx.state.data.stopList.stops,
        branch,
      );
      const placed = record(ctx, account, lines, {
        orderType: 'Common',
        branch,
        selfService: false,
        payment: '',
        deliveryPrice: 0,
        paid: false,
      });
      placed.table = table;
      return accepted({ id: Number(placed.order.id) });
    },

    '/is-paid': (ctx) => {
      const account = requireGuest(ctx);
      const id = filledField(ctx, 'id').trim();
      const own = ctx.state.placed.find((p) => p.accountId === account.id && p.order.id === id);
      const order = own?.order ?? ctx.state.data.orders.orders.find((o) => o.id === id);
      if (!order) throw new Refusal(404, 'Заказ не найден');
      // Anything other than exactly 1 is reported as 0.
      return accepted({ isPaid: order.is_paid === 1 ? 1 : 0 });
    },

    '/call-waiter': (ctx) => {
      const account = requireGuest(ctx);
      const branchId = field(ctx, 'branchId');
      const table = tableField(ctx);
      branchExists(ctx, branchId);
      ctx.state.waiterCalls.push({
        accountId: account.id,
        branchId,
        table,
        at: ctx.state.timestamp(),
      });
      return accepted();
    },

    '/get-orders': (ctx) => {
      const account = requireGuest(ctx);
      return accepted(ctx.state.ordersOf(account.id));
    },
  };
}
