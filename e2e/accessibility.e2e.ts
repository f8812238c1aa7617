import { AxeTour } from './support/axe';
import { freshGuest } from './support/freshGuest';
import {
  branchChooserTitle,
  button,
  codeField,
  confirmButton,
  isGone,
  kLocationNotice,
  kPlaces,
  phoneField,
  shows,
  showsTabs,
  signIn,
  choosePickup,
  tab,
  toast,
  typePhone,
} from './support/guest';
import { openRoute, pressBack, queueQrScan } from './support/testHook';

const guest = freshGuest();

/** A phone that no sample account has: it registers. */
const kNewPhone = '998991112233';

const themes = ['light', 'dark'] as const;

describe.each(themes)('axe finds nothing to fault (%s theme)', (theme) => {
  it('on the sign-in and registration screens and the date picker', async () => {
    const tour = new AxeTour(theme);
    const { page } = await guest.open({ colorScheme: theme });
    await shows(phoneField(page));
    await tour.check(page, 'the sign-in screen');

    await button(page, 'ДАЛЕЕ').click();
    await shows(page.getByText('Пожалуйста правильно введите номер телефона', { exact: true }));
    await tour.check(page, 'the sign-in screen with an error');

    await typePhone(page, kNewPhone);
    await shows(codeField(page));
    await button(page, 'РЕГИСТРАЦИЯ').click();
    await shows(page.getByText('Введите код', { exact: true }));
    await tour.check(page, 'the registration form with errors');

    await button(page, 'ДАТА РОЖДЕНИЯ').click();
    await shows(page.getByLabel('Year', { exact: true }));
    await tour.check(page, 'the date picker');
    tour.expectClean();
  });

  it('on the order-type dialog, the branch chooser, the location notice and a toast', async () => {
    const tour = new AxeTour(theme);
    const { page } = await guest.open({ colorScheme: theme, permissions: [] });
    await signIn(page);
    await tour.check(page, 'the order-type dialog');

    await button(page, 'За столом').click();
    await queueQrScan(page, 'hello, table');
    await confirmButton(page).click();
    await shows(page.getByText(kLocationNotice.heading, { exact: true }));
    await tour.check(page, 'the location notice');
    await button(page, 'ПРОДОЛЖИТЬ').click();
    await isGone(page.getByText(kLocationNotice.heading));

    await button(page, 'Самовывоз').click();
    await confirmButton(page).click();
    await shows(page.getByText(kLocationNotice.heading, { exact: true }));
    await button(page, 'ПРОДОЛЖИТЬ').click();
    await shows(branchChooserTitle(page));
    await tour.check(page, 'the branch chooser');
    tour.expectClean();
  });

  it('on a toast over the order-type dialog', async () => {
    const tour = new AxeTour(theme);
    const { page } = await guest.open({
      colorScheme: theme,
      geolocation: kPlaces.amirTemur,
      permissions: ['geolocation'],
    });
    await signIn(page);
    await button(page, 'За столом').click();
    await queueQrScan(page, 'hello, table');
    await confirmButton(page).click();
    await shows(toast(page, 'Не верный QR code'));
    await tour.check(page, 'a toast');
    tour.expectClean();
  });

  it('on the tabs, their dialogs and the pages they open', async () => {
    const tour = new AxeTour(theme);
    const { page } = await guest.open({
      colorScheme: theme,
      geolocation: kPlaces.amirTemur,
      permissions: ['geolocation'],
    });
    await signIn(page);
    await choosePickup(page);
    await showsTabs(page);
    await tour.check(page, 'the menu tab');

    await pressBack(page);
    await shows(page.getByText('Вы действительно хотите выйти?', { exact: true }));
    await tour.check(page, 'the exit question');
    await page.keyboard.press('Escape');

    for (const label of ['ИЗБРАННОЕ', 'Tavelo КОШЕЛЕК', 'ПРОФИЛЬ']) {
      await tab(page, label).focus();
      await page.keyboard.press('Enter');
      await shows(page.getByRole('tab', { name: label, selected: true }));
      await tour.check(page, `the tab ${label}`);
    }
    await button(page, 'Выйти').focus();
    await page.keyboard.press('Enter');
    await shows(page.getByText('Вы действительно хотите выйти?', { exact: true }));
    await tour.check(page, 'the sign-out question');
    await page.keyboard.press('Enter');

    await openRoute(page, 'no-such-page');
    await shows(page.getByText('Not Found', { exact: true }));
    await tour.check(page, 'the page for an unknown address');
    tour.expectClean();
  });

  it('on a product dialog over the menu', async () => {
    const tour = new AxeTour(theme);
    const { page } = await guest.open({
      colorScheme: theme,
      geolocation: kPlaces.amirTemur,
      permissions: ['geolocation'],
    });
    await signIn(page);
    await choosePickup(page, 'Tavelo Амир Темур');
    await showsTabs(page);
    await page.getByRole('tab', { name: 'ЧАЙ', exact: true }).click();
    await page.getByRole('button').filter({ hasText: 'Матча латте' }).first().click();
    await shows(page.getByRole('heading', { name: 'Матча латте', exact: true }));
    await tour.check(page, 'a product dialog');
    tour.expectClean();
  });
});
