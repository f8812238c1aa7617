import type { Page } from 'playwright-core';

import { type ReceivedRequest, fieldsOf, standIn } from './standIn';

/** What the address map closed with: latitude, longitude, address, house, delivery price. */
export type MapResult = [number, number, string, string | null, number | null];

interface AddressMapHook {
  open(): void;
  closed: boolean;
  result: MapResult | null;
}

type HookWindow = { __tavelo?: { addressMap?: AddressMapHook } };

/** Opens the address map as checkout does (until checkout opens it itself). */
export async function openAddressMap(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hook = (window as unknown as HookWindow).__tavelo?.addressMap;
    if (!hook) throw new Error('no address map hook');
    hook.open();
  });
  await page.locator('.leaflet-container').waitFor({ state: 'visible' });
}

/** Whether the map has closed, and what with (null without a result). */
export async function mapResult(
  page: Page,
): Promise<{ closed: boolean; result: MapResult | null }> {
  return page.evaluate(() => {
    const hook = (window as unknown as HookWindow).__tavelo?.addressMap;
    if (!hook) throw new Error('no address map hook');
    return { closed: hook.closed, result: hook.result };
  });
}

/** Drags the map with the mouse by (dx, dy) pixels from the middle of the map. */
export async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.locator('.leaflet-container').boundingBox();
  if (!box) throw new Error('the map is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** The "/get-address" requests that the stand-in received, as numbers. */
export async function lookedUpPoints(): Promise<{ latitude: number; longitude: number }[]> {
  return (await standIn.requests('/get-address')).map((r: ReceivedRequest) => {
    const f = fieldsOf(r);
    return { latitude: Number(f.latitude), longitude: Number(f.longitude) };
  });
}

/** Waits until the stand-in has received `count` address lookups. */
export async function waitForLookups(count: number, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while ((await standIn.requests('/get-address')).length < count) {
    if (Date.now() > deadline) throw new Error(`fewer than ${count} address lookups arrived`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
