/*
 * Checks that the exception's text form is exactly its message, without the class name that a
 * plain Error puts in front, and that it stays recognisable by type.
 */
import { HttpException } from './HttpException';

describe('HttpException', () => {
  it.each(['paymentUrl', 'orderId', 'Location services are disabled.', '', 'Неверный код'])(
    'has the text form %j exactly',
    (message) => {
      const e = new HttpException(message);
      expect(e.toString()).toBe(message);
      expect(`${e}`).toBe(message);
      expect(e.message).toBe(message);
      expect(e.httpMessage).toBe(message);
    },
  );

  it.each([null, undefined])('keeps a missing message (%p) as null', (message) => {
    const e = new HttpException(message);
    expect(e.httpMessage).toBeNull();
    // httpMessage keeps the null itself; just the text form turns it into the word "null".
    expect(e.toString()).toBe('null');
  });

  it('is an Error that can be told apart from others', () => {
    const e: unknown = new HttpException('x');
    expect(e).toBeInstanceOf(HttpException);
    expect(e).toBeInstanceOf(Error);
    // The relation holds one way: a plain Error must not pass as an HttpException.
    expect(new Error('x')).not.toBeInstanceOf(HttpException);
    expect((e as Error).name).toBe('HttpException');
    expect(() => {
      throw e;
    }).toThrow(HttpException);
  });
});
