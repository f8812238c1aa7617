import { cacheControlFor } from './staticCaching';

const kYear = 'public, max-age=31536000, immutable';

describe('cacheControlFor', () => {
  it.each([
    ['/_expo/static/js/web/index-258f4defd2ff8d402fafc00ea8d40b84.js', kYear],
    ['assets/fonts/RobotoCondensed_300Light.ba5fff40603f54684fae8d4ae097efdb.ttf', kYear],
    ['/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png', kYear],
    ['/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@1.5x.png', kYear],
    // compressed copies written at build time go as their originals
    ['/_expo/static/js/web/index-258f4defd2ff8d402fafc00ea8d40b84.js.br', kYear],
    ['/_expo/static/js/web/index-258f4defd2ff8d402fafc00ea8d40b84.js.gz', kYear],
    ['/index.html.br', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['index.html', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    // too short or not hexadecimal: not a content hash
    ['/_expo/static/js/web/index-258f4defd2ff8d40.js', 'no-cache'],
    ['/assets/logo.zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz.png', 'no-cache'],
    // a hash in a folder name does not make the file's own name hashed
    ['/258f4defd2ff8d402fafc00ea8d40b84/app.js', 'no-cache'],
  ])('%s: %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});
