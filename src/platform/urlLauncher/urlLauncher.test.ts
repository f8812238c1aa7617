/*
 * Runs the three launchers against the same small contract, canOpen and open. The phone launcher
 * works over a mocked expo-linking, the browser one over a function standing in for window.open,
 * and the memory one over its own list, so no real page or application is opened.
 */
import * as Linking from 'expo-linking';

import { BrowserUrlLauncher } from './BrowserUrlLauncher';
import { urlLauncher } from './index';
import { MemoryUrlLauncher } from './MemoryUrlLauncher';

// Jest's transform lifts this call above the imports, so the launcher is loaded with these two
// mocks.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
const mocked = jest.mocked(Linking);

describe('phone URL launcher', () => {
  it('asks and opens through expo-linking', async () => {
    mocked.canOpenURL.mockResolvedValue(false);
    mocked.openURL.mockResolvedValue(true);
    expect(await urlLauncher.canOpen('yandexmaps://maps.yandex.ru/')).toBe(false);
    await urlLauncher.open('tel:+998901234567');
    expect(mocked.openURL).toHaveBeenCalledWith('tel:+998901234567');
  });

  it('passes a refusal on', async () => {
    mocked.openURL.mockRejectedValue(new Error('no handler'));
    await expect(urlLauncher.open('tel:1')).rejects.toThrow('no handler');
  });
});

describe('browser URL launcher', () => {
  // Shared by the cases below. canOpen only looks whether the function exists and does not call
  // it, so the single entry expected later comes from open.
  const opened: unknown[][] = [];
  const launcher = new BrowserUrlLauncher(
    () =>
      (...args) =>
        opened.push(args),
  );

  // The last address makes new URL throw and the catch answers false; the two before it parse, but
  // their schemes are not in the accepted set.
  it.each([
    ['https://pay.example.uz/p/1', true],
    ['http://127.0.0.1:8787/pay', true],
    ['tel:+998901234567', true],
    ['mailto:info@example.uz', true],
    ['yandexmaps://maps.yandex.ru/?pt=1,2', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('can open %s: %p', async (url, ok) => {
    expect(await launcher.canOpen(url)).toBe(ok);
  });

  it('opens in a new tab without an opener', async () => {
    await launcher.open('https://pay.example.uz/p/1');
    expect(opened).toEqual([['https://pay.example.uz/p/1', '_blank', 'noopener,noreferrer']]);
  });

  it('without window.open nothing is openable and opening fails', async () => {
    const none = new BrowserUrlLauncher(() => undefined);
    // The https scheme is accepted, so false here comes from the absent window function.
    expect(await none.canOpen('https://example.uz')).toBe(false);
    await expect(none.open('https://example.uz')).rejects.toThrow();
  });
});

describe('memory URL launcher', () => {
  it('records opened addresses and fails on demand', async () => {
    const launcher = new MemoryUrlLauncher((url) => url.startsWith('https:'));
    expect(await launcher.canOpen('tel:1')).toBe(false);
    await launcher.open('https://a');
    // The failure is thrown before the address is recorded, so the second address stays out of the
    // list.
    launcher.failOpenWith = new Error('refused');
    await expect(launcher.open('https://b')).rejects.toThrow('refused');
    expect(launcher.opened).toEqual(['https://a']);
  });
});
