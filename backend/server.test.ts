/** @jest-environment node */
import type { FastifyRequest } from 'fastify';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type JsonObject, textOf } from '../src/models/json';
import { Endpoint } from '../src/services/backend/Endpoint';
import { kStartUpMs } from './__fixtures__/startUp';
import { fixture, writeFixtureData } from './fixtureData';
import { nodeFetch } from './nodeFetch';
import { mayUseTestControls } from './testControls';
import { type RunningStandIn, startStandIn } from './startStandIn';

/**
 * Runs TypeScript directly, so the child process needs no build step; the path assumes that
 * dependencies are installed one level above this directory.
 */
const TSX = join(__dirname, '..', 'node_modules', '.bin', 'tsx');

/** Runs Fastify's inject in a child process (the test runtime cannot load its ESM parts). */
function injectAll(requests: Record<string, unknown>[]): number[] {
  // A new directory per call keeps concurrent test workers from overwriting each other's script.
  const dir = mkdtempSync(join(tmpdir(), 'inject-'));
  const script = join(dir, 'inject.ts');
  // The script is source text: JSON.stringify turns the module path and the requests into valid
  // literals, so the requests may hold only JSON values. Requests go out one after another, which
  // keeps codes[i] matched to requests[i]. The silent log matters because standard output must
  // carry nothing but the final JSON array.
  writeFileSync(
    script,
    `import { createStandIn } from ${JSON.stringify(join(__dirname, 'server'))};
(async () => {
  const app = createStandIn({ appToken: 'T'.repeat(128), log: () => {} });
  const codes: number[] = [];
  for (const request of ${JSON.stringify(requests)}) codes.push((await app.inject(request)).statusCode);
  await app.close();
  process.stdout.write(JSON.stringify(codes));
})();
`,
  );
  try {
    // The call blocks until the child exits. A child killed by the timeout has status null, which
    // the next check treats as a failure too.
    const run = spawnSync(TSX, [script], { encoding: 'utf8', timeout: 60_000 });
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout) as number[];
  } finally {
    // Runs on success and on a throw alike, so a failed child leaves no directory behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('test controls', () => {
  it('refuse every control from a peer that is not loopback, and answer loopback peers', () => {
    // Order matters below: the results are read by position, five per peer.
    const controls = [
      { method: 'GET', url: '/__test/requests' },
      { method: 'GET', url: '/__test/code/998901234567' },
      { method: 'POST', url: '/__test/reset', payload: {} },
      { method: 'POST', url: '/__test/next-reply', payload: { path: '/get-menu', drop: true } },
      { method: 'POST', url: '/__test/balance', payload: { phone: '998901234567', balance: 1 } },
    ];
    // The Host header names loopback for every peer, so a 403 can come only from the peer's
    // address.
    const from = (remoteAddress: string) =>
      controls.map((c) => ({ ...c, remoteAddress, headers: { host: '127.0.0.1:8787' } }));
    // Five controls times three peers give 15 codes: 0 to 4 for the public address, 5 to 9 for the
    // private network, 10 to 14 for loopback.
    const codes = injectAll([
      ...from('203.0.113.7'),
      ...from('192.168.1.20'),
      ...from('127.0.0.1'),
    ]);
    expect(codes.slice(0, 10)).toEqual(Array(10).fill(403));
    // Loopback peers need not get 200 everywhere: a control can still answer with an error of its
    // own, such as for a phone to which this new app has sent no code. The rule checked is only
    // that none of them is refused as a peer.
    expect(codes.slice(10)).not.toContain(403);
    // Index 10 is the first control, the request log, asked from 127.0.0.1.
    expect(codes[10]).toBe(200);
  });

  it.each([
    ['a non-loopback IPv4 peer', '198.51.100.1', 'localhost', undefined, false],
    ['an IPv4-mapped non-loopback peer', '::ffff:10.0.0.1', 'localhost', undefined, false],
    [
      'a loopback peer with another site as Origin',
      '127.0.0.1',
      'localhost',
      'https://evil.example',
      false,
    ],
    [
      'a loopback peer with a Host that is not loopback',
      '127.0.0.1',
      'evil.example',
      undefined,
      false,
    ],
    ['a loopback peer', '127.0.0.1', '127.0.0.1:8787', undefined, true],
    ['an IPv6 loopback peer', '::1', '[::1]:8787', undefined, true],
    ['an IPv4-mapped loopback peer', '::ffff:127.0.0.2', 'localhost:1', undefined, true],
  ])('decide for %s', (_name, remoteAddress, host, origin, allowed) => {
    // A plain object with just the socket address and two headers is enough here, so no server is
    // started; an undefined origin means that the header is absent.
    const request = { socket: { remoteAddress }, headers: { host, origin } };
    expect(mayUseTestControls(request as unknown as FastifyRequest)).toBe(allowed);
  });
});

// These tests share one server listening on a real port; what isolates them is the reset and new
// sign-in before each test.
describe('over loopback', () => {
  let standIn: RunningStandIn;
  let data: { dir: string; remove: () => void };
  let ids: { token: string; deviceId: string };

  beforeAll(async () => {
    // The data files must exist before the start, because createStandIn loads them while it builds
    // the app.
    data = writeFixtureData();
    standIn = await startStandIn({ dataDir: data.dir });
  }, kStartUpMs);
  afterAll(async () => {
    await standIn.close();
    data.remove();
  });
  beforeEach(async () => {
    // Signing in after the reset gives each test a token issued in the state it runs against. The
    // sign-in also leaves requests in the log, which the recording test below relies on.
    await standIn.reset();
    ids = { token: await standIn.signIn(fixture.aziz.phone, 'dev-1'), deviceId: 'dev-1' };
  });

  // Goes round BackendClient so that a test can choose the content type and send a malformed body.
  // Parsing the text as JSON makes a reply in any other form fail the test.
  const post = async (path: string, headers: [string, string][], body?: string) => {
    const res = await nodeFetch(`${standIn.baseUrl}${path}`, { method: 'POST', headers, body });
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      json: JSON.parse(await res.text()),
    };
  };

  describe('bad input gets a refusal in the reply form', () => {
    // A function rather than a constant: describe bodies run while tests are being collected,
    // before beforeEach has filled ids.
    const guest = () =>
      [
        ['Token', ids.token],
        ['DeviceId', ids.deviceId],
      ] as [string, string][];

    // The rows fail at different stages. Well-formed JSON is parsed but is not a form; "%E0%A4%A"
    // ends in half an escape; "%FF" is a complete escape whose byte never occurs in UTF-8. Broken
    // JSON stops in Fastify's own parser, so its more general message comes from the server's
    // error handler.
    it.each([
      ['a JSON body', 'application/json', '{"date":"01-01-2026"}', 'Неверный формат запроса'],
      ['a plain-text body', 'text/plain', 'date=01-01-2026', 'Неверный формат запроса'],
      [
        'a broken escape',
        'application/x-www-form-urlencoded',
        'date=%E0%A4%A',
        'Неверный формат запроса',
      ],
      [
        'an escape that is not UTF-8',
        'application/x-www-form-urlencoded',
        'date=%FF',
        'Неверный формат запроса',
      ],
      [
        'a missing field',
        'application/x-www-form-urlencoded',
        'day=01-01-2026',
        'Не заполнено поле «date»',
      ],
      [
        'a date of another form',
        'application/x-www-form-urlencoded',
        'date=2026-01-01',
        'Неверная дата',
      ],
      ['invalid JSON', 'application/json', '{"date":', 'Неверный запрос'],
    ])('%s', async (_name, contentType, body, message) => {
      const reply = await post(
        '/v1/api/get-menu',
        [...guest(), ['Content-Type', contentType]],
        body,
      );
      // The HTTP status stays 200 even for a refusal; the outcome travels in the body's stateCode.
      expect(reply.status).toBe(200);
      expect(reply.type).toBe('application/json; charset=utf-8');
      expect(reply.json.message).toBe(message);
      expect(reply.json.stateCode).toBeGreaterThanOrEqual(400);
    });

    it('an unknown endpoint', async () => {
      expect((await post('/v1/api/drop-tables', guest())).json).toEqual({
        stateCode: 404,
        message: 'Неизвестный запрос',
      });
    });

    it('a GET on an endpoint', async () => {
      const res = await nodeFetch(`${standIn.baseUrl}/v1/api/get-menu`);
      expect(JSON.parse(await res.text())).toMatchObject({ stateCode: 404 });
    });

    // The limit is 1024 * 1024 = 1,048,576 bytes, so 1,100,000 letters exceed it by over 51,000.
    // Fastify raises a 413, which the error handler keeps because it lies between 400 and 599.
    it('a body above the size limit', async () => {
      const reply = await post(
        '/v1/api/send-feedback',
        [...guest(), ['Content-Type', 'application/x-www-form-urlencoded']],
        `system=Android&title=&text=${'a'.repeat(1_100_000)}`,
      );
      expect(reply.json).toMatchObject({ stateCode: 413 });
    });
  });

  it('"/get-address" answers a known address and its delivery price', async () => {
    // 0.0005 degrees of latitude is about 55 metres, so the known address has to be found by
    // nearness, not by equal coordinates.
    const reply = await standIn.client.call(Endpoint.getAddress, ids, {
      latitude: fixture.knownPoint.latitude + 0.0005,
      longitude: fixture.knownPoint.longitude,
    });
    expect(reply).toMatchObject({
      address: 'г. Ташкент, проспект Амира Темура, 15',
      home: '15',
      street: 'проспект Амира Темура',
      deliveryPrice: '10000.00',
    });
  });

  it('"/get-address" prices a point by its distance from the nearest branch', async () => {
    const reply = await standIn.client.call(Endpoint.getAddress, ids, {
      latitude: 41.36,
      longitude: 69.28,
    });
    // With no known address nearby, the reply is built from the coordinates, padded to five
    // decimals: 41.36 becomes 41.36000.
    expect(reply.address).toBe('г. Ташкент, 41.36000, 69.28000');
    expect(reply.deliveryPrice).toBe('16000.00');
  });

  it.each([
    ['no point', { latitude: null, longitude: 69.2 }, 'Не указана точка на карте'],
    [
      'a point out of reach',
      { latitude: 55.75, longitude: 37.62 },
      'Доставка по этому адресу недоступна',
    ],
    [
      'a latitude out of range',
      { latitude: 91, longitude: 69.2 },
      'Неверное значение поля «latitude»',
    ],
  ])('"/get-address" refuses %s', async (_name, point, message) => {
    // Uses request rather than call because the refused reply itself is needed, to read its
    // message.
    const reply = await standIn.client.request(Endpoint.getAddress, ids, point);
    expect(reply.message).toBe(message);
  });

  it('serves the pictures that the data names, and no others', async () => {
    const menu = await standIn.client.call(Endpoint.getMenu, ids, { date: '21-12-2026' });
    const image = (menu.products as JsonObject[])[0].image as string;
    // The picture address is absolute and carries this server's own base URL, including the port
    // chosen at start.
    expect(image).toBe(`${standIn.baseUrl}/uploads/products/${fixture.latte.id}.png`);
    const noPhoto = await nodeFetch(`${standIn.baseUrl}/uploads/products/no-photo.png`);
    expect(noPhoto.status).toBe(200);
    expect(noPhoto.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await noPhoto.arrayBuffer());
    // A PNG file starts with the byte 0x89 followed by the letters PNG, hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // This server has no staticDir, so an unmatched path ends in a 404 and not in index.html.
    expect((await nodeFetch(`${standIn.baseUrl}/uploads/../../etc/passwd`)).status).toBe(404);
  });

  it('records requests without any token or code', async () => {
    // The log already holds the sign-in made in beforeEach, so both the application token and the
    // access token have been in use by now.
    const all = JSON.stringify(await standIn.requests());
    expect(all).toContain('/auth');
    expect(all).not.toContain(ids.token);
    expect(all).not.toContain(standIn.appToken);
    const [auth] = await standIn.requests('/auth');
    expect(auth.token).toBe('app');
    expect(auth.fields.find(([n]) => n === 'code')).toEqual(['code', '<redacted>']);
    // The raw body is kept beside the parsed fields and has to be redacted separately. The
    // ampersands on both sides show that the neighbouring fields survive.
    expect(auth.body).toMatch(/&code=<redacted>&/);
  });

  it.each([
    ['another site as Origin', [['Origin', 'https://evil.example']]],
    ['a Host that is not loopback', [['Host', 'evil.example']]],
  ] as [string, [string, string][]][])('refuses test controls with %s', async (_name, headers) => {
    // The connection itself comes from loopback, so the single header of each row must be what
    // causes the 403.
    const res = await nodeFetch(`${standIn.baseUrl}/__test/requests`, { headers });
    expect(res.status).toBe(403);
  });

  it.each([
    ['no path', { drop: true }],
    ['a status out of range', { path: '/get-menu', status: 99 }],
    ['a delay too long', { path: '/get-menu', delayMs: 3_600_000 }],
    [
      'a Latin-1 body that Latin-1 cannot hold',
      { path: '/get-menu', encoding: 'latin1', body: 'Чай' },
    ],
  ])('refuses a script with %s', async (_name, script) => {
    // The rejection comes from the control helper, which throws "test control <path>: <text>" for
    // any status but 200.
    await expect(standIn.nextReply(script)).rejects.toThrow(/test control/);
  });

  it('lets a script answer twice, then answers normally', async () => {
    await standIn.nextReply({
      path: '/v1/api/get-balance',
      body: { stateCode: 503, message: 'Техработы' },
      times: 2,
    });
    const ask = async () =>
      textOf((await standIn.client.request(Endpoint.getBalance, ids)).stateCode);
    // Array elements are evaluated left to right, each awaited before the next, so the two
    // scripted replies are used up before the third request.
    expect([await ask(), await ask(), await ask()]).toEqual(['503', '503', '200']);
  });
});

describe('the web build', () => {
  let dir: string;
  let standIn: RunningStandIn;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'web-build-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Tavelo</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    // Without a dataDir the server uses the bundled sample data.
    standIn = await startStandIn({ staticDir: dir });
  }, kStartUpMs);
  afterAll(async () => {
    await standIn.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // "/menu/coffee" matches no file and falls back to index.html, as a page address of the app.
  // Addresses under "/uploads/" and "/__test/" are reserved, so they get a plain 404 instead of
  // the page.
  it.each([
    ['/', 200, '<!doctype html><title>Tavelo</title>'],
    ['/app.js', 200, 'console.log(1)'],
    ['/menu/coffee', 200, '<!doctype html><title>Tavelo</title>'],
    ['/uploads/nothing.png', 404, 'no such picture'],
    ['/__test/nothing', 404, 'not found'],
  ])('GET %s', async (path, status, body) => {
    const res = await nodeFetch(standIn.baseUrl + path);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });
});

describe('the bundled sample data', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  }, kStartUpMs);
  afterAll(() => standIn.close());

  it('answers a full catalogue whose every picture is served', async () => {
    // Taking the phone from the data file keeps the test valid when the sample accounts change, as
    // long as the first one can sign in.
    const [account] = JSON.parse(
      readFileSync(join(__dirname, 'data', 'accounts.json'), 'utf8'),
    ) as { phone: string }[];
    const ids = { token: await standIn.signIn(account.phone, 'dev-1'), deviceId: 'dev-1' };
    const menu = await standIn.client.call(Endpoint.getMenu, ids, { date: '21-12-2026' });
    for (const key of [
      'groups',
      'products',
      'branches',
      'modifiers',
      'modifierGroups',
      'modifierChild',
      'productModifierGroups',
    ]) {
      expect((menu[key] as unknown[]).length).toBeGreaterThan(0);
    }
    const pictures = new Set<string>();
    // JSON.stringify serves as a deep walk: the replacer sees every nested value, and the
    // resulting string is dropped. It must return v, or the walk would not go down into objects
    // and arrays.
    JSON.stringify(menu, (_k, v: unknown) => {
      if (typeof v === 'string' && v.includes('/uploads/')) pictures.add(v);
      return v;
    });
    // Guards the loop below, which would pass without checking anything if no picture had been
    // found.
    expect(pictures.size).toBeGreaterThan(10);
    for (const url of pictures) {
      expect(url.startsWith(`${standIn.baseUrl}/uploads/`)).toBe(true);
      const res = await nodeFetch(url);
      // Comparing the address together with the status makes a failure name the picture concerned.
      expect([url, res.status]).toEqual([url, 200]);
    }
    for (const endpoint of [
      Endpoint.getStopList,
      Endpoint.getOrders,
      Endpoint.getBalance,
    ] as const) {
      // An empty pattern matches any object, so this checks only that the call resolves with one.
      await expect(standIn.client.call(endpoint, ids)).resolves.toMatchObject({});
    }
  });
});
