/** @jest-environment node */
import { staticMapAddress } from '../src/services/maps/mapAddresses';
import { readTilePath } from './mapPictures';
import { nodeFetch } from './nodeFetch';
import { type RunningStandIn, startStandIn } from './startStandIn';

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG begins with an 8-byte signature holding "PNG" at bytes 1 to 3. The IHDR chunk follows
  // with 4 bytes of length and 4 of type, so the big-endian width is at 16 and the height at 20.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('tile addresses', () => {
  // At zoom z, columns and rows run from 0 to 2^z - 1, so at zoom 1 column 1 exists and column 2
  // does not. Zoom 23 is one above the maximum, and a query such as "?v=2" is cut off before
  // matching.
  it.each([
    ['/tiles/a/17/87654/48123.png', { subdomain: 'a', z: 17, x: 87654, y: 48123 }],
    ['/tiles/c/0/0/0.png', { subdomain: 'c', z: 0, x: 0, y: 0 }],
    ['/tiles/b/1/1/1.png?v=2', { subdomain: 'b', z: 1, x: 1, y: 1 }],
    ['/tiles/d/1/0/0.png', null],
    ['/tiles/a/1/2/0.png', null],
    ['/tiles/a/23/0/0.png', null],
    ['/tiles/a/1/0/-1.png', null],
    ['/tiles/a/1/0/0.jpg', null],
    ['/tiles/a/../../etc/passwd', null],
  ])('%s', (path, expected) => {
    expect(readTilePath(path)).toEqual(expected);
  });
});

describe('map services of the stand-in', () => {
  let standIn: RunningStandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(async () => {
    await standIn.close();
  });
  beforeEach(async () => {
    await standIn.reset();
  });

  it('serves 256-pixel tiles that differ from place to place', async () => {
    const get = (path: string) => nodeFetch(standIn.baseUrl + path);
    const here = await get('/tiles/a/17/87654/48123.png');
    expect(here.status).toBe(200);
    expect(here.headers.get('content-type')).toBe('image/png');
    const hereBytes = Buffer.from(await here.arrayBuffer());
    expect(pngSize(hereBytes)).toEqual([256, 256]);
    // A tile is 256 pixels wide, exactly four 64-pixel blocks, so streets fall in the same places
    // on both tiles. Only the block colours, which depend on the world position, can make them
    // differ.
    const next = Buffer.from(await (await get('/tiles/b/17/87655/48123.png')).arrayBuffer());
    expect(next.equals(hereBytes)).toBe(false);
    expect((await get('/tiles/a/1/5/0.png')).status).toBe(404);
  });

  it('serves the static map of the address that the app builds, and refuses other sizes', async () => {
    // Uses the app's own address builder, so the test fails if the builder and the server's query
    // check stop agreeing on the point, the pin or the size.
    const address = staticMapAddress(
      { staticMapOrigin: standIn.baseUrl, mapAppHost: 'unused', webMapHost: 'unused' },
      41.311151,
      69.279737,
    );
    const picture = await nodeFetch(address);
    expect(picture.status).toBe(200);
    expect(pngSize(Buffer.from(await picture.arrayBuffer()))).toEqual([650, 450]);
    // Relies on the address holding the size with a plain comma; were it escaped, nothing would be
    // replaced and the reply would stay 200.
    const wrong = await nodeFetch(address.replace('size=650,450', 'size=10,10'));
    expect(wrong.status).toBe(400);
  });

  it('answers the probe, records it, and drops it when a test takes the connection away', async () => {
    expect((await nodeFetch(standIn.baseUrl + '/probe')).status).toBe(204);
    // The scripted drop is used up by one probe, which is why the one after it gets 204 again.
    await standIn.nextReply({ path: '/probe', drop: true });
    await expect(nodeFetch(standIn.baseUrl + '/probe')).rejects.toThrow();
    expect((await nodeFetch(standIn.baseUrl + '/probe')).status).toBe(204);
    // Three entries, because the handler records a probe before it looks at the script, so the
    // dropped one counts too.
    expect((await standIn.requests('/probe')).map((r) => r.method)).toEqual(['GET', 'GET', 'GET']);
  });
});
