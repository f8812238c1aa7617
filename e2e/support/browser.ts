import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8787';

let browser: Browser | undefined;
let browserArgs = '';

/**
 * One Chromium per test file; every test gets a fresh context (fresh storage, no cookies).
 * `extraArgs` are further Chromium flags (a fake camera, for instance); asking for other flags
 * than the running browser's starts a new one.
 */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const key = extraArgs.join('\n');
  if (browser && key !== browserArgs) await closeBrowser();
  if (!browser) {
    browserArgs = key;
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...extraArgs,
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface GuestPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page, in order. */
  errors: string[];
}

export interface OpenAppOptions {
  geolocation?: { latitude: number; longitude: number };
  permissions?: string[];
  /** The platform's appearance that the page sees. */
  colorScheme?: 'light' | 'dark';
  /** The viewport; a 390 × 844 phone by default. */
  viewport?: { width: number; height: number };
  /** Further Chromium flags (see launchBrowser). */
  browserArgs?: readonly string[];
}

/** Opens the app in a fresh context, as a phone-sized viewport. */
export async function openApp(options: OpenAppOptions = {}): Promise<GuestPage> {
  const b = await launchBrowser(options.browserArgs);
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    locale: 'en-US',
    geolocation: options.geolocation,
    permissions: options.permissions ?? [],
    colorScheme: options.colorScheme ?? 'light',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(baseUrl + '/');
  return { context, page, errors };
}
