/*
 * Covers what depends on running in a browser and on narrow screens: console output at start,
 * reporting of uncaught errors, bottom-bar labels that fit, and touch targets of at least 44 × 44.
 * The console tests collect messages through a listener on the page, while the layout tests open a
 * small viewport and measure the rendered elements.
 */
import type { Page } from 'playwright-core';

import { freshGuest } from './support/freshGuest';
import {
  branchChooserTitle,
  button,
  confirmButton,
  isGone,
  kAtAmirTemur,
  kLocationNotice,
  kTabLabels,
  orderTypeTitle,
  shows,
  showsTabs,
  signIn,
  signInToTabs,
  tab,
  typePhone,
} from './support/guest';
import { pressBack } from './support/testHook';
import { smallTouchTargets } from './support/touchTargets';

const guest = freshGuest();

/** Each tab label with the width it needs and the width it is given. */
function labelWidths(page: Page, labels: readonly string[]) {
  return Promise.all(
    labels.map(async (label) => {
      const text = tab(page, label).getByText(label, { exact: true });
      // scrollWidth is the width the whole text needs and clientWidth the width it has. A label
      // needing 70 px in a box of 60 px would be cut off.
      const [needed, given] = await text.evaluate((e) => [e.scrollWidth, e.clientWidth]);
      const box = await text.boundingBox();
      // The right edge is the left position plus the width, for example 250 + 60 = 310. An element
      // without a box yields 0.
      return { label, needed, given, right: (box?.x ?? 0) + (box?.width ?? 0) };
    }),
  );
}

describe('the browser build', () => {
  it('starts without console errors about a portrait lock', async () => {
    const { page } = await guest.open();
    const messages: string[] = [];
    page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`));
    // The listener can only be attached once the page is open, so the page is loaded again to
    // catch the messages of a complete start.
    await page.reload();
    await shows(button(page, 'ДАЛЕЕ'));
    expect(messages.filter((m) => /portrait lock/i.test(m))).toEqual([]);
  });

  it('hands errors that escape a handler to the crash reports', async () => {
    const { page } = await guest.open();
    await shows(button(page, 'ДАЛЕЕ'));
    const messages: string[] = [];
    page.on('console', (m) => messages.push(m.text()));
    // What the browser raises for an error thrown in a tap handler, and for a rejected promise
    // that nobody waits for.
    await page.evaluate(() => {
      window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('tap handler failed') }));
      // A plain Event carries no reason, so one is added by hand to give it the shape of a real
      // unhandled rejection.
      const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
      rejection.reason = new Error('nobody waited');
      window.dispatchEvent(rejection);
    });
    // Console messages reach the test a moment after the page wrote them.
    for (let i = 0; i < 100 && messages.filter((m) => m.includes('(uncaught)')).length < 2; i++) {
      // At most 100 rounds of 50 ms, about five seconds. The loop ends early once both messages
      // are in; the expectation below decides the outcome either way.
      await page.waitForTimeout(50);
    }
    expect(messages).toEqual(
      expect.arrayContaining([
        expect.stringContaining('Fatal error (uncaught): TypeError: tap handler failed'),
        expect.stringContaining('Error (uncaught): Error: nobody waited'),
      ]),
    );
  });

  it.each([320, 360])('shows every label of the bottom bar whole at %i px', async (width) => {
    const { page } = await guest.open({ ...kAtAmirTemur, viewport: { width, height: 700 } });
    await signInToTabs(page);
    const widths = await labelWidths(page, kTabLabels);
    for (const w of widths) {
      // The label is part of both objects only so that a failure names the tab whose text is cut.
      expect({ label: w.label, cut: w.needed > w.given }).toEqual({ label: w.label, cut: false });
      // A label can have room for its text and still stick out of the screen, so its right edge is
      // checked as well.
      expect(w.right).toBeLessThanOrEqual(width);
    }
  });

  it('gives every control of the shared screens, sheets and dialogs a 44 × 44 target', async () => {
    // No location: the order-type dialog's pickup opens the location notice over the chooser.
    const { page } = await guest.open({ viewport: { width: 320, height: 640 } });
    // Findings are gathered per screen and compared once at the end, so one failure shows the
    // small targets of all the screens together.
    const smallOn: Record<string, unknown[]> = {};
    const check = async (where: string) => {
      smallOn[where] = await smallTouchTargets(page);
    };
    await shows(button(page, 'ДАЛЕЕ'));
    await check('sign-in');
    await signIn(page);
    await check('order type');
    // Confirmed without tapping an order type, so the preselected pickup applies.
    await confirmButton(page).click();
    await shows(page.getByText(kLocationNotice.heading, { exact: true }));
    await check('location notice');
    await button(page, 'ПРОДОЛЖИТЬ').click();
    await shows(branchChooserTitle(page));
    await check('branch chooser');
    await button(page, 'TAVELO ЮНУСАБАД').click();
    await confirmButton(page).click();
    // The dialog has to be gone before the home screen is measured, or its controls could be
    // counted under 'home'.
    await isGone(orderTypeTitle(page));
    await showsTabs(page);
    await check('home');
    await pressBack(page);
    await shows(page.getByText('Вы действительно хотите выйти?', { exact: true }));
    await check('exit confirmation');
    expect(smallOn).toEqual({
      'sign-in': [],
      'order type': [],
      'location notice': [],
      'branch chooser': [],
      home: [],
      'exit confirmation': [],
    });
  });

  it('gives the registration form 44 × 44 targets', async () => {
    const { page } = await guest.open({ viewport: { width: 320, height: 640 } });
    // A phone without an account asks for a name and a birthday.
    await typePhone(page, '998900000001');
    await shows(button(page, 'ДАТА РОЖДЕНИЯ'));
    expect(await smallTouchTargets(page)).toEqual([]);
  });
});
