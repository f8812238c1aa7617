import type { Page } from 'playwright-core';

import {
  dragMap,
  lookedUpPoints,
  mapResult,
  openAddressMap,
  waitForLookups,
  type MapResult,
} from './support/addressMap';
import { baseUrl } from './support/browser';
import { freshGuest } from './support/freshGuest';
import { button, kAtAmirTemur, kPlaces, shows, signInToTabs } from './support/guest';
import { standIn } from './support/standIn';

const guest = freshGuest();

/** The address that the stand-in knows next to "Tavelo Амир Темур". */
const kTemurAddress = 'г. Ташкент, проспект Амира Темура, 15';

/**
 * The price is a string on the wire, while the map returns a number: '14500.50' comes back as
 * 14500.5.
 */
function addressReply(address: string, home: string, deliveryPrice: string) {
  return { stateCode: 200, address, home, street: 'улица', deliveryPrice };
}

/** Signs in at "Tavelo Амир Темур" and opens the map; ends once the current position is looked up. */
async function openMapAtTemur(): Promise<Page> {
  const { page } = await guest.open(kAtAmirTemur);
  await signInToTabs(page);
  await openAddressMap(page);
  await shows(page.getByRole('heading', { name: 'Карты', exact: true }));
  // The starting point, then the current position once it arrives.
  await waitForLookups(2);
  await shows(page.getByText(kTemurAddress, { exact: true }));
  return page;
}

async function closedResult(page: Page): Promise<MapResult | null> {
  // The callback runs inside the page and cannot use variables of the test. A hook or map entry
  // that does not exist yet counts as not closed, so polling simply goes on.
  await page.waitForFunction(() => {
    const h = (window as unknown as { __tavelo?: { addressMap?: { closed: boolean } } }).__tavelo;
    return h?.addressMap?.closed === true;
  });
  return (await mapResult(page)).result;
}

describe('the address map', () => {
  it('shows the address of the dragged point and returns that point with its price', async () => {
    const page = await openMapAtTemur();
    // The guest's position is the branch itself, so both opening lookups ask for the same point.
    const [start, current] = await lookedUpPoints();
    expect(current).toEqual(kPlaces.amirTemur);
    expect(start).toEqual(kPlaces.amirTemur);

    // The tiles come from the stand-in.
    const tile = page.locator('img.leaflet-tile-loaded').first();
    await shows(tile);
    expect(await tile.getAttribute('src')).toMatch(
      new RegExp(`^${baseUrl.replace(/[.]/g, '\\.')}/tiles/[abc]/17/\\d+/\\d+\\.png$`),
    );

    // Scripted before the drag, because the drag itself triggers the request that consumes this
    // reply.
    await standIn.nextReply({
      path: '/get-address',
      body: addressReply('г. Ташкент, улица Шота Руставели, 7', '7', '14500.50'),
    });
    await dragMap(page, -140, -180);
    await shows(page.getByText('г. Ташкент, улица Шота Руставели, 7', { exact: true }));
    const points = await lookedUpPoints();
    expect(points).toHaveLength(3);
    // Proves that the drag really moved the point; otherwise the comparison below would also hold
    // for a map that stood still.
    expect(points[2]).not.toEqual(points[1]);

    await button(page, 'ВЫБРАТЬ').click();
    expect(await closedResult(page)).toEqual([
      points[2].latitude,
      points[2].longitude,
      'г. Ташкент, улица Шота Руставели, 7',
      '7',
      14500.5,
    ]);
  });

  it('keeps the address of the latest drag when the reply for an earlier one comes late', async () => {
    const page = await openMapAtTemur();
    // The page writes the slow address to its console when that reply arrives, which is the only
    // sign of it here. The listener is attached before the drags so the message cannot be missed.
    const lateReply = new Promise<void>((resolve) => {
      page.on('console', (message) => {
        if (message.text().includes('улица Медленная')) resolve();
      });
    });
    // Replies are used in the order they are queued: the first drag gets this one after 1500 ms,
    // the second gets the quick one.
    await standIn.nextReply({
      path: '/get-address',
      delayMs: 1500,
      body: addressReply('г. Ташкент, улица Медленная, 1', '1', '20000'),
    });
    await standIn.nextReply({
      path: '/get-address',
      body: addressReply('г. Ташкент, улица Быстрая, 2', '2', '11000'),
    });

    await dragMap(page, 120, 60);
    // The first drag's request must have been received before the second drag, or the slow reply
    // could go to the wrong lookup.
    await waitForLookups(3);
    await dragMap(page, -60, 140);
    await shows(page.getByText('г. Ташкент, улица Быстрая, 2', { exact: true }));
    // Only after the late reply is in does a second look at the address prove that it did not
    // overwrite the newer one.
    await lateReply;
    await shows(page.getByText('г. Ташкент, улица Быстрая, 2', { exact: true }));
    expect(await page.getByText('улица Медленная', { exact: false }).count()).toBe(0);

    const points = await lookedUpPoints();
    // Two lookups from opening the map and one for each drag make four, so index 3 is the latest
    // point.
    expect(points).toHaveLength(4);
    await button(page, 'ВЫБРАТЬ').click();
    expect(await closedResult(page)).toEqual([
      points[3].latitude,
      points[3].longitude,
      'г. Ташкент, улица Быстрая, 2',
      '2',
      11000,
    ]);
  });

  it('closes without a result by the back control', async () => {
    const page = await openMapAtTemur();
    await button(page, 'Назад').click();
    expect(await closedResult(page)).toBeNull();
  });
});
