import type { FastifyInstance } from 'fastify';

import type { StandInState } from './StandInState';

function page(title: string, text: string): string {
  return (
    '<!doctype html><html lang="ru"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title></head><body style="font-family:sans-serif;text-align:center;` +
    `padding:3em 1em"><h1>${title}</h1><p>${text}</p></body></html>`
  );
}

/**
 * The payment page of an order paid online: opening it pays the order (a stand-in for the
 * outside payment service) and says so; the app's payment check then finds the order paid.
 */
export async function paymentPage(app: FastifyInstance, state: StandInState): Promise<void> {
  app.get('/pay/:key', async (request, reply) => {
    const { key } = request.params as { key: string };
    const placed = /^[0-9a-f]{32}$/.test(key)
      ? state.placed.find((p) => p.paymentKey === key)
      : undefined;
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    if (!placed) {
      return reply.code(404).send(page('Счёт не найден', 'Такого счёта нет или он устарел.'));
    }
    placed.order.is_paid = 1;
    return page(
      'Оплата прошла',
      `Заказ № ${placed.order.id} оплачен. Вернитесь в приложение и нажмите «Проверить».`,
    );
  });
}
