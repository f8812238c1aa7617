/*
 * Checks the table choice with the browser's camera replaced by a fake one, once showing a table
 * code and once showing none. The fake picture is set by browser arguments, so it must be chosen
 * when the guest is opened. Both tests sign in, choose "За столом" and confirm, then check the
 * outcome and that no `video` element is left on the page.
 */
import {
  fakeCameraShowing,
  kFakeCameraWithoutCode,
  removeFakeCameraFiles,
} from './support/fakeCamera';
import { freshGuest } from './support/freshGuest';
import { smallTouchTargets } from './support/touchTargets';
import {
  button,
  confirmButton,
  isGone,
  kBranchIds,
  kPlaces,
  kToasts,
  orderTypeTitle,
  shows,
  showsTabs,
  signIn,
  toast,
} from './support/guest';

const guest = freshGuest();

afterAll(removeFakeCameraFiles);

describe('the table QR code in the browser', () => {
  it('is read from the camera on the scanner page and claims the table', async () => {
    // The code names a branch and a table, here table 7 of the branch at whose position the
    // browser is placed.
    const code = `https://tavelo.uz/table?b=${kBranchIds.amirTemur}&t=7`;
    const { page } = await guest.open({
      geolocation: kPlaces.amirTemur,
      permissions: ['geolocation', 'camera'],
      browserArgs: fakeCameraShowing(code),
    });
    await signIn(page);
    await button(page, 'За столом').click();
    await confirmButton(page).click();

    // Nothing was queued through the test hook: the camera page reads the code itself.
    await isGone(orderTypeTitle(page));
    await showsTabs(page);
    expect(await page.getByRole('alert').count()).toBe(0);
    // The scanner page has closed and let go of the camera.
    await isGone(page.getByRole('button', { name: 'ОТМЕНА' }));
    expect(await page.locator('video').count()).toBe(0);
  });

  it('shows the camera until the guest cancels, then tells the code is not a table code', async () => {
    const { page } = await guest.open({
      geolocation: kPlaces.amirTemur,
      permissions: ['geolocation', 'camera'],
      browserArgs: kFakeCameraWithoutCode,
    });
    await signIn(page);
    await button(page, 'За столом').click();
    await confirmButton(page).click();
    const cancel = page.getByRole('button', { name: 'ОТМЕНА' });
    await shows(cancel);
    await shows(page.locator('video'));
    // Measured while the scanner page is open, since it covers just the controls on screen at that
    // moment. An empty list means none was found too small.
    expect(await smallTouchTargets(page)).toEqual([]);

    await cancel.click();
    await shows(toast(page, kToasts.invalidTableCode));
    await shows(orderTypeTitle(page));
    expect(await page.locator('video').count()).toBe(0);
  });
});
