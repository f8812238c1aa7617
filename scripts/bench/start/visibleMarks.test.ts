/** @jest-environment node */
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type Browser, type Page, chromium } from 'playwright-core';

import { launchOptions } from './guestSession';
import { type Target, recordVisibleMarks, timeToVisible } from './visibleMarks';

/**
 * Takes the first candidate that is set and exists on disk, so a `CHROMIUM_PATH` pointing nowhere
 * falls through to the system path.
 */
const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find(
  (path): path is string => !!path && existsSync(path),
);
if (!executablePath) console.warn('visibleMarks tests skipped: no Chromium found.');
/**
 * Without a browser the whole suite is reported as skipped instead of failing.
 */
const describeInChromium = executablePath ? describe : describe.skip;

/**
 * One element for each visibility case: shown, transparent, below the viewport and not displayed.
 * The two window functions let a test change a case on demand; `reveal` goes only to 0.05 opacity,
 * so barely visible already has to count.
 */
const PAGE = `<!doctype html><html><body style="margin:0">
<div id="shown">shown at once</div>
<div id="faded" style="opacity:0"><span>Тип заказа</span></div>
<div id="below" style="position:absolute;top:5000px">below the screen</div>
<div id="none" style="display:none">not displayed</div>
<script>
  window.reveal = () => { document.getElementById('faded').style.opacity = '0.05'; };
  window.scrollIn = () => { document.getElementById('below').style.top = '10px'; };
</script>
</body></html>`;

const SHOWN: Target = { name: 'shown', css: '#shown' };
/**
 * The text sits in a span whose parent carries the zero opacity, so checking the matched element's
 * own style alone would not be enough.
 */
const FADED: Target = { name: 'faded', text: 'Тип заказа' };
const BELOW: Target = { name: 'below', css: '#below' };
const NONE: Target = { name: 'none', css: '#none' };

describeInChromium('visible marks in Chromium', () => {
  let server: Server;
  let url: string;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(PAGE);
    });
    // Port 0 lets the system choose a free port, which is read back from the server for the URL.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    browser = await chromium.launch(launchOptions(executablePath!));
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
  });

  beforeEach(async () => {
    const context = await browser.newContext();
    // Recording is set up on the context before the page exists, so it is in place when the
    // document loads. A new context per test keeps marks from carrying over.
    await recordVisibleMarks(context, [SHOWN, FADED, BELOW, NONE]);
    page = await context.newPage();
    await page.goto(url);
  });
  afterEach(() => page.context().close());

  const marks = () => page.evaluate<Record<string, number>>('({ ...window.__startMarks })');

  it('marks an element on screen from the first check, in navigation time', async () => {
    const shown = await timeToVisible(page, SHOWN, 10_000);
    // Read after the mark and on the page's own clock, which makes it an upper bound for the mark.
    const now = await page.evaluate<number>('performance.now()');
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThanOrEqual(now);
  });

  it('leaves out transparent, off-screen and undisplayed elements', async () => {
    await timeToVisible(page, SHOWN, 10_000);
    // Two more animation frames give a wrongly accepted element time to be marked before the keys
    // are compared.
    await page.evaluate(
      'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))',
    );
    expect(Object.keys(await marks())).toEqual(['shown']);
  });

  it('marks a fading element by its text once it starts to show, and a moved one once in view', async () => {
    const shown = await timeToVisible(page, SHOWN, 10_000);
    // Each change is made only after the previous mark has arrived, which is what makes the strict
    // ordering of the three times below hold.
    await page.evaluate('window.reveal()');
    const faded = await timeToVisible(page, FADED, 10_000);
    await page.evaluate('window.scrollIn()');
    const below = await timeToVisible(page, BELOW, 10_000);
    expect(faded).toBeGreaterThan(shown);
    expect(below).toBeGreaterThan(faded);
    expect(Object.keys(await marks()).sort()).toEqual(['below', 'faded', 'shown']);
  });

  it('keeps the first mark when an element hides and shows again', async () => {
    const first = await timeToVisible(page, SHOWN, 10_000);
    await page.evaluate(`document.getElementById('shown').style.opacity = '0'`);
    await page.evaluate(`document.getElementById('shown').style.opacity = '1'`);
    // Compared for exact equality, as marking the element again on its return would store a later
    // time.
    expect((await marks()).shown).toBe(first);
  });
});
