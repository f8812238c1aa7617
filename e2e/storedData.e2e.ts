import type { Page } from 'playwright-core';

import { privateFileNames } from './support/browserFiles';
import { freshGuest } from './support/freshGuest';
import {
  choosePickup,
  kAtAmirTemur,
  orderTypeTitle,
  phoneField,
  shows,
  showsTabs,
  signIn,
  signInToTabs,
} from './support/guest';
import { readPrivateFile, writePrivateFile } from './support/privateFiles';
import { waitForTestHook } from './support/testHook';

const guest = freshGuest();

/** Bytes that no box file can hold: a frame length of 5 followed by other bytes. */
const kUnreadable = [5, 0, 0, 0, 0x21, 0x21, 0x21, 0x21, 0x21, 0x21];

/** The app's box files in the browser's private file system. */
const kBoxes = 'documents';

/** The console lines of the page, from now on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function restart(page: Page): Promise<void> {
  await page.reload();
  await waitForTestHook(page);
}

/** The one file that the box file `name` was moved to. */
async function movedAside(page: Page, name: string): Promise<string> {
  const moved = (await privateFileNames(page, kBoxes)).filter((file) =>
    file.startsWith(`${name}.corrupt-`),
  );
  expect(moved).toHaveLength(1);
  return moved[0];
}

describe('an unreadable box file at start', () => {
  it('leaves the guest signed in with an empty cart, the file moved aside and reported', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signInToTabs(page);
    await writePrivateFile(page, kBoxes, 'cart.box', kUnreadable);
    const lines = consoleLines(page);

    await restart(page);
    // Signed in as before: the home screen asks for the order type, nobody for a phone.
    await shows(orderTypeTitle(page));
    expect(await phoneField(page).count()).toBe(0);
    await choosePickup(page);
    await showsTabs(page);

    // The cart box starts empty; the unreadable file is kept beside it.
    expect(await readPrivateFile(page, kBoxes, 'cart.box')).toEqual([]);
    const moved = await movedAside(page, 'cart.box');
    expect(await readPrivateFile(page, kBoxes, moved)).toEqual(kUnreadable);
    expect(lines).toContainEqual(
      expect.stringContaining(`box "cart" moved aside as ${moved}): BoxFormatError`),
    );
  });

  it('of the account asks to sign in again, and signing in works', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signInToTabs(page);
    await writePrivateFile(page, kBoxes, 'auth.box', kUnreadable);

    await restart(page);
    // As on a first start for the account: the sign-in screen, which still signs in.
    await signIn(page);
    await choosePickup(page);
    await showsTabs(page);
    const moved = await movedAside(page, 'auth.box');
    expect(await readPrivateFile(page, kBoxes, moved)).toEqual(kUnreadable);
  });
});
