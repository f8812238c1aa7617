import type { FastifyInstance } from 'fastify';

import type { StandInState } from './StandInState';
import { mayUseTestControls } from './testControls';

/**
 * Test controls of what the guests ordered here: every order placed since the last reset
 * (delivery, pickup and table orders with their lines, modifiers and table) and every waiter
 * call, oldest first. Loopback clients only, as the other test controls.
 */
export async function placedOrderControls(
  app: FastifyInstance,
  deps: { state: StandInState },
): Promise<void> {
  app.addHook('onRequest', async (request, reply) => {
    if (!mayUseTestControls(request)) {
      await reply.code(403).send({ error: 'test controls answer loopback clients only' });
    }
  });

  app.get('/placed-orders', async () => ({
    orders: deps.state.placed.map((placed) => ({
      accountId: placed.accountId,
      order: placed.order,
      items: placed.items,
      modifiers: placed.modifiers,
      table: placed.table ?? null,
      paymentPage: placed.paymentKey !== undefined,
    })),
    waiterCalls: deps.state.waiterCalls,
  }));
}
