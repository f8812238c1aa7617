/*
 * Checks how the outcome of an operation becomes a single result string, covering completion,
 * backend refusals, connection failures and other thrown values.
 */
import { HttpException } from '../../models/HttpException';
import { ConnectionError } from '../../services/backend/ConnectionError';
import { progressResultOf } from './progressResult';

/**
 * Not an instance of the imported ConnectionError, so only the check of the error's name can
 * recognise it.
 */
class RenamedConnectionError extends Error {
  constructor() {
    super('socket hang up');
    this.name = 'ConnectionError';
  }
}

describe('progressResultOf', () => {
  it('gives "Success" for an operation that completed', () => {
    expect(progressResultOf({ ok: true })).toEqual({ error: 'Success' });
  });

  // A null message becomes the text "null", while an empty one stays empty, since only null and
  // undefined are replaced. The last rows show that a thrown value need not be an Error: it is
  // turned into text as it is.
  it.each<[string, unknown, string]>([
    ['a refusal with "orderId"', new HttpException('orderId'), 'Success'],
    ['a refusal with "paymentUrl"', new HttpException('paymentUrl'), 'paymentUrl'],
    ['a refusal with a backend message', new HttpException('Неверный код'), 'Неверный код'],
    ['a refusal with "General error"', new HttpException('General error'), 'General error'],
    ['a refusal without a message', new HttpException(null), 'null'],
    ['a refusal with an empty message', new HttpException(''), ''],
    ['a connection failure', new ConnectionError('/v1/api/get-menu'), 'Connection'],
    ['a connection failure of another copy', new RenamedConnectionError(), 'Connection'],
    ['a type error', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['a thrown text', 'broken', 'broken'],
    ['a thrown nothing', undefined, 'undefined'],
  ])('maps %s to %p', (_, error, value) => {
    expect(progressResultOf({ ok: false, error })).toEqual({ error: value });
  });

  it('keeps every outcome under the one key "error"', () => {
    // The const assertions keep `ok` a literal true or false, which the union type of the
    // parameter needs.
    for (const outcome of [{ ok: true as const }, { ok: false as const, error: new Error('x') }]) {
      expect(Object.keys(progressResultOf(outcome))).toEqual(['error']);
    }
  });
});
