/*
 * Follows the branch list into a single branch and out again. The list is compared with fixed
 * opening hours, then one branch is checked for its details, for the request behind its map
 * picture and for the addresses its phone link and map button open. Watchers for requests and
 * opened addresses are set up before the taps that trigger them.
 */
import {
  eventually,
  goBack,
  openProfileRow,
  openProfileTab,
  openedAddresses,
  pageTitle,
  recordOpenedAddresses,
} from './support/account';
import { baseUrl } from './support/browser';
import { freshGuest } from './support/freshGuest';
import { button, kAtAmirTemur, shows } from './support/guest';

const guest = freshGuest();

describe('the branches', () => {
  it('lists the branches with their hours; a branch shows phone, address, hours and map', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openProfileTab(page);
    await openProfileRow(page, 'Филиалы', 'Филиалы');
    const rows: [string, string][] = [
      ['Tavelo Амир Темур', '08:00 - 23:00'],
      ['Tavelo Чиланзар', '07:30 - 22:00'],
      ['Tavelo Юнусабад', '08:00 - 23:30'],
      ['Tavelo Мирзо Улугбек', '08:00 - 22:00'],
    ];
    for (const [name, hours] of rows) {
      // Looking for the hours inside the button of the named branch ties them to that branch; two
      // branches also share the same opening time.
      await shows(button(page, name).getByText(hours, { exact: true }));
    }

    // Started before the click and awaited later, so a request sent while the page is opening is
    // not missed.
    const mapPicture = page.waitForRequest((request) => request.url().includes('/1.x/'));
    await button(page, 'Tavelo Чиланзар').click();
    await shows(pageTitle(page, 'Tavelo Чиланзар'));
    await shows(page.getByText('Номер телефона:', { exact: true }));
    await shows(
      page.getByText('г. Ташкент, Чиланзарский район, улица Бунёдкор, 42', { exact: true }),
    );
    await shows(page.getByText('Режим работы:', { exact: true }));
    // The list row of this branch shows the same hours, so the last match is taken for the branch
    // page on top.
    await shows(page.getByText('07:30 - 22:00', { exact: true }).last());
    // The map picture asks the static-map service (the stand-in in test builds) for the
    // branch's point, longitude first.
    expect((await mapPicture).url()).toBe(
      `${baseUrl}/1.x/?lang=ru_RU&ll=69.2034,41.2856&size=650,450&z=17&l=map&pt=69.2034,41.2856,pm2ntl`,
    );

    // Must come before the two taps, as only addresses opened from now on are recorded.
    await recordOpenedAddresses(page);
    await page.getByRole('link', { name: '+998 71 200 00 02', exact: true }).click();
    // No map application in a browser: the web map opens.
    await button(page, 'Карта').click();
    // Compared repeatedly because opening happens after the click returns. The order matters: the
    // phone first, then the map. Spaces appear as %20 and the comma between longitude and latitude
    // as %2C.
    await eventually(
      () => openedAddresses(page),
      [
        'tel:+998%2071%20200%2000%2002',
        expect.stringMatching(
          /^https:\/\/[^/]+\/maps\/10335\/tashkent\/\?ll=69\.2034%2C41\.2856&pt=69\.2034%2C41\.2856&z=15$/,
        ),
      ],
    );

    await goBack(page, 'Tavelo Чиланзар');
    await shows(pageTitle(page, 'Филиалы'));
  });
});
