import type { Page } from 'playwright-core';

import { freshGuest } from './support/freshGuest';
import {
  anyToast,
  button,
  confirmButton,
  isGone,
  kAtAmirTemur,
  kBranchIds,
  kLocationNotice,
  kPlaces,
  kToasts,
  orderTypeTitle,
  selectedRows,
  shows,
  showsTabs,
  signIn,
  toast,
} from './support/guest';
import { standIn } from './support/standIn';
import { queueQrScan } from './support/testHook';

const guest = freshGuest();

/** The text of a table's QR code: the branch id and the table. */
function tableCode(branchId: string, table: string): string {
  // Encoding keeps an `&` or `=` inside a value from splitting the query. Branch `no-such-branch`
  // with table `3` gives a text ending in `?b=no-such-branch&t=3`.
  return `https://tavelo.uz/table?b=${encodeURIComponent(branchId)}&t=${encodeURIComponent(table)}`;
}

/** Taps an entry of the order-type dialog; it alone shows the check mark then. */
async function chooseEntry(page: Page, title: string): Promise<void> {
  await button(page, title).click();
  await shows(selectedRows(page).filter({ hasText: title }));
  // `allTextContents` reads once without waiting, so it comes after the row is known to be
  // selected. Comparing the whole list makes a second selected row fail.
  expect(await selectedRows(page).allTextContents()).toEqual([title]);
}

async function expectLocationNotice(page: Page): Promise<void> {
  await shows(page.getByText(kLocationNotice.heading, { exact: true }));
  await shows(page.getByText(kLocationNotice.disabled, { exact: true }));
  await shows(page.getByText(kLocationNotice.settings, { exact: true }));
}

describe('the order type', () => {
  it('delivers from the branch nearest to a guest who shares the location', async () => {
    const { page } = await guest.open({
      geolocation: kPlaces.chilanzar,
      permissions: ['geolocation'],
    });
    await signIn(page);
    await chooseEntry(page, 'Доставка');
    // The home screen loads the stop list only once the dialog has been completed.
    expect(await standIn.requests('/get-stop-list')).toEqual([]);

    await confirmButton(page).click();
    await isGone(orderTypeTitle(page));
    await showsTabs(page);
    // Zero means something only now: before the tabs are there, the notice might simply not have
    // opened yet.
    expect(await page.getByText(kLocationNotice.heading).count()).toBe(0);
    // The tabs can appear before the request is recorded, so this polls instead of reading once.
    await waitForRequest('/get-stop-list');
  });

  it('shows the location notice for delivery when the location is refused', async () => {
    const { page } = await guest.open({ permissions: [] });
    await signIn(page);
    await chooseEntry(page, 'Доставка');
    await confirmButton(page).click();

    await expectLocationNotice(page);
    await button(page, 'ПРОДОЛЖИТЬ').click();
    await isGone(page.getByText(kLocationNotice.heading));
    // The dialog stays open, still waiting for a choice it can carry out.
    await shows(orderTypeTitle(page));
    await shows(confirmButton(page));
    expect(await standIn.requests('/get-stop-list')).toEqual([]);
  });

  it('lets a guest who refused the location pick a pickup branch by hand', async () => {
    const { page } = await guest.open({ permissions: [] });
    await signIn(page);
    // No entry is tapped first: the dialog opens with pickup selected, so confirming goes straight
    // to the branch chooser.
    await confirmButton(page).click();

    // The chooser cannot locate the guest: its notice opens over it.
    await expectLocationNotice(page);
    await button(page, 'ПРОДОЛЖИТЬ').click();
    await isGone(page.getByText(kLocationNotice.heading));
    const chooser = page.getByText('Выбор филиала', { exact: true });
    await shows(chooser);
    // The order-type dialog is still open below and has a selected row of its own, which the text
    // filter leaves out. The locator is evaluated anew at each use, so it also serves after the
    // tap on a branch.
    const selectedBranches = selectedRows(page).filter({ hasText: /^TAVELO / });
    expect(await selectedBranches.count()).toBe(0);

    // Nothing is chosen yet, so confirming does nothing.
    await confirmButton(page).click();
    await shows(chooser);

    await button(page, 'TAVELO ЮНУСАБАД').click();
    expect(await selectedBranches.allTextContents()).toEqual(['TAVELO ЮНУСАБАД']);
    await confirmButton(page).click();
    await isGone(chooser);
    await isGone(orderTypeTitle(page));
    await showsTabs(page);
  });

  it('claims a table by its scanned QR code at the branch', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signIn(page);
    await chooseEntry(page, 'За столом');
    // The scan result has to be queued before the tap on confirm, because that tap starts the
    // scan.
    await queueQrScan(page, tableCode(kBranchIds.amirTemur, '7'));
    await confirmButton(page).click();

    await isGone(orderTypeTitle(page));
    await showsTabs(page);
    expect(await anyToast(page).count()).toBe(0);
  });

  // Each row holds the words for the title, the scanned text and the expected toast. Only a known
  // branch out of reach gets the distance message. The last row writes its address by hand because
  // `tableCode` always adds a table.
  it.each([
    [
      'names a branch far from the guest',
      tableCode(kBranchIds.yunusabad, '3'),
      kToasts.tooFarForTable,
    ],
    ['is no table code', 'hello, table', kToasts.invalidTableCode],
    ['names no branch', tableCode('no-such-branch', '3'), kToasts.invalidTableCode],
    ['has no table', `https://tavelo.uz/table?b=${kBranchIds.amirTemur}`, kToasts.invalidTableCode],
  ])('refuses a scanned code that %s, and the dialog stays', async (_case, code, message) => {
    const { page } = await guest.open(kAtAmirTemur);
    await signIn(page);
    await chooseEntry(page, 'За столом');
    await queueQrScan(page, code);
    await confirmButton(page).click();

    await shows(toast(page, message));
    await shows(orderTypeTitle(page));
    expect(await page.getByText(kLocationNotice.heading).count()).toBe(0);

    // The guest can still choose another way: pickup through the branch chooser.
    await chooseEntry(page, 'Самовывоз');
    await confirmButton(page).click();
    await shows(page.getByText('Выбор филиала', { exact: true }));
  });
});

/** Waits until the stand-in has received a request to `path`. */
async function waitForRequest(path: string): Promise<void> {
  // The count is read before the deadline is checked, so a request that is already there returns
  // at once. More than one request passes too.
  const deadline = Date.now() + 10_000;
  while ((await standIn.requests(path)).length === 0) {
    if (Date.now() > deadline) throw new Error(`no request to ${path} arrived`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
