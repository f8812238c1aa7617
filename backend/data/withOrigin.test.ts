/*
 * Checks both helpers against one shared reply object: withOrigin must rewrite just the strings
 * that start with the uploads prefix, and picturePathsIn must collect them. The tests share that
 * object, so none may modify it.
 */
import { picturePathsIn, withOrigin } from './withOrigin';

describe('withOrigin', () => {
  const reply = {
    products: [
      { id: '1', image: '/uploads/products/latte-m.png', icon: '', price: 24000 },
      { id: '2', image: '/uploads/products/tea.png', icon: '/uploads/icons/sizes/s.png' },
    ],
    note: 'see /uploads/ later',
    path: '/v1/api/get-menu',
    flag: true,
    nothing: null,
  };

  // The trailing slash is stripped before joining, so both origins give the same result instead of
  // "8787//uploads/".
  it.each(['http://127.0.0.1:8787', 'http://127.0.0.1:8787/'])(
    'makes picture paths absolute on %s and leaves everything else',
    (origin) => {
      expect(withOrigin(reply, origin)).toEqual({
        products: [
          {
            id: '1',
            image: 'http://127.0.0.1:8787/uploads/products/latte-m.png',
            icon: '',
            price: 24000,
          },
          {
            id: '2',
            image: 'http://127.0.0.1:8787/uploads/products/tea.png',
            icon: 'http://127.0.0.1:8787/uploads/icons/sizes/s.png',
          },
        ],
        note: 'see /uploads/ later',
        path: '/v1/api/get-menu',
        flag: true,
        nothing: null,
      });
    },
  );

  it('does not change its input', () => {
    // A text snapshot is needed, since a second reference would change along with the object.
    const before = JSON.stringify(reply);
    withOrigin(reply, 'http://127.0.0.1:1');
    expect(JSON.stringify(reply)).toBe(before);
  });

  it('lists the picture paths of a value once each', () => {
    // Key b repeats the latte path, which the Set drops; order follows the walk.
    expect(picturePathsIn({ a: reply, b: [reply.products[0].image] })).toEqual([
      '/uploads/products/latte-m.png',
      '/uploads/products/tea.png',
      '/uploads/icons/sizes/s.png',
    ]);
  });
});
