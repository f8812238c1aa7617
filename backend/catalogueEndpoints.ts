/*
 * Serves the menu, the stop list and the address lookup to signed-in guests, from the sample data
 * in `ctx.state.data`. Each handler checks the guest first, then its input, and throws a `Refusal`
 * for input it cannot answer. Menu pictures get the request's origin on the way out.
 */
import { type ApiHandler, coordinate, field, requireGuest } from './ApiContext';
import { Refusal, accepted } from './Refusal';
import { lookUpAddress } from './addressLookup';
import { withOrigin } from './data/withOrigin';

const DATE = /^(\d{2})-(\d{2})-(\d{4})$/;

export const OUT_OF_ZONE = 'Доставка по этому адресу недоступна';

export function catalogueEndpoints(): Record<string, ApiHandler> {
  return {
    '/get-menu': (ctx) => {
      requireGuest(ctx);
      const m = DATE.exec(field(ctx, 'date'));
      // Checks ranges only, as the date does not select the menu: 00-12-2026 and 15-13-2026 are
      // refused.
      if (!m || Number(m[1]) < 1 || Number(m[1]) > 31 || Number(m[2]) < 1 || Number(m[2]) > 12) {
        throw new Refusal(400, 'Неверная дата');
      }
      return accepted(withOrigin(ctx.state.data.menu, ctx.origin));
    },

    '/get-stop-list': (ctx) => {
      requireGuest(ctx);
      return accepted(ctx.state.data.stopList);
    },

    '/get-address': (ctx) => {
      requireGuest(ctx);
      const latitude = coordinate(ctx, 'latitude', 90);
      const longitude = coordinate(ctx, 'longitude', 180);
      if (latitude === null || longitude === null) {
        throw new Refusal(400, 'Не указана точка на карте');
      }
      const answer = lookUpAddress(
        latitude,
        longitude,
        ctx.state.data.addresses,
        ctx.state.data.menu.branches,
      );
      // Null means no branch lies within the delivery radius.
      if (!answer) throw new Refusal(400, OUT_OF_ZONE);
      return accepted({
        address: answer.address,
        home: answer.home,
        street: answer.street,
        deliveryPrice: answer.deliveryPrice.toFixed(2),
      });
    },
  };
}
