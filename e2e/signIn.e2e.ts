import { freshGuest } from './support/freshGuest';
import {
  bottomBar,
  branchChooserTitle,
  button,
  choosePickup,
  codeField,
  codeSentTo,
  confirmButton,
  isGone,
  kAtAmirTemur,
  kPlaces,
  kRegisteredPhone,
  kTabLabels,
  orderTypeTitle,
  phoneField,
  selectedRows,
  shows,
  showsTabs,
  tab,
  toast,
  typePhone,
} from './support/guest';
import { fieldsOf, standIn } from './support/standIn';

const guest = freshGuest();

/** A phone that no sample account has: it registers. */
const kNewPhone = '998991112233';

describe('signing in', () => {
  it('leads a first start through the code, the order type and a chosen branch to the tabs', async () => {
    const { page } = await guest.open({
      geolocation: kPlaces.chilanzar,
      permissions: ['geolocation'],
    });

    // The splash leads a guest nobody knows yet to the sign-in screen.
    await shows(phoneField(page));
    await shows(button(page, 'ДАЛЕЕ'));
    expect(await codeField(page).count()).toBe(0);

    // The ninth digit requests the code; the phone locks and the code field opens.
    await typePhone(page, kRegisteredPhone);
    await shows(codeField(page));
    expect(await phoneField(page).inputValue()).toBe('90 123 45 67');
    expect(await phoneField(page).isEditable()).toBe(false);
    const codeRequests = await standIn.requests('/send-code');
    expect(codeRequests.map((r) => fieldsOf(r).phone)).toEqual([kRegisteredPhone]);

    // The sixth digit signs in: the home screen asks how to order, pickup preselected.
    await codeField(page).pressSequentially(await codeSentTo(kRegisteredPhone));
    await shows(orderTypeTitle(page));
    await isGone(phoneField(page));
    for (const entry of ['Доставка', 'За столом', 'Самовывоз']) {
      await shows(button(page, entry));
    }
    expect(await selectedRows(page).allTextContents()).toEqual(['Самовывоз']);
    const signIns = await standIn.requests('/auth');
    expect(signIns).toHaveLength(1);
    expect(fieldsOf(signIns[0]).phone).toBe(kRegisteredPhone);

    // Pickup opens the branch chooser, which preselects the branch nearest to the guest.
    await confirmButton(page).click();
    await shows(branchChooserTitle(page));
    for (const name of ['TAVELO АМИР ТЕМУР', 'TAVELO ЧИЛАНЗАР', 'TAVELO ЮНУСАБАД']) {
      await shows(button(page, name));
    }
    const selectedBranches = selectedRows(page).filter({ hasText: /^TAVELO / });
    await shows(selectedBranches.filter({ hasText: 'TAVELO ЧИЛАНЗАР' }));
    expect(await selectedBranches.count()).toBe(1);

    // The guest picks another branch and confirms: both sheets close.
    await button(page, 'TAVELO АМИР ТЕМУР').click();
    expect(await selectedBranches.allTextContents()).toEqual(['TAVELO АМИР ТЕМУР']);
    await confirmButton(page).click();
    await isGone(branchChooserTitle(page));
    await isGone(orderTypeTitle(page));

    // The four tabs, the menu first; each one can be chosen. The menu's category chips are a
    // tab list of their own, the current category's chip its selected tab.
    await showsTabs(page);
    await shows(page.getByRole('tab', { name: 'МЕНЮ', selected: true }));
    const categories = page.getByRole('tablist', { name: 'Категории', exact: true });
    await shows(categories.getByRole('tab', { selected: true }));
    expect(await categories.getByRole('tab', { selected: true }).count()).toBe(1);
    for (const label of [...kTabLabels].reverse()) {
      await tab(page, label).click();
      await shows(page.getByRole('tab', { name: label, selected: true }));
      expect(await bottomBar(page).getByRole('tab', { selected: true }).count()).toBe(1);
    }
  });

  it('registers a new phone with a name and a birthday', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await typePhone(page, kNewPhone);

    // A phone without an account asks for a name and a birthday too.
    await shows(codeField(page));
    const nameField = page.getByRole('textbox', { name: 'ИМЯ', exact: true });
    const birthdayField = button(page, 'ДАТА РОЖДЕНИЯ');
    await shows(nameField);
    await shows(birthdayField);
    await shows(button(page, 'РЕГИСТРАЦИЯ'));

    // The button checks every field before anything is sent.
    await button(page, 'РЕГИСТРАЦИЯ').click();
    await shows(page.getByText('Пожалуйста правильно введите имя', { exact: true }));
    await shows(page.getByText('Пожалуйста введите дату рождения', { exact: true }));
    await shows(page.getByText('Введите код', { exact: true }));
    expect(await standIn.requests('/register')).toEqual([]);

    await nameField.fill('Лола');
    await birthdayField.click();
    const years = page.getByLabel('Year', { exact: true });
    await shows(years);
    await years.getByRole('button', { name: '1995', exact: true }).click();
    await shows(years.locator('[aria-label="1995"][aria-pressed="true"]'));

    // A tap above the picker closes it; the field shows the date picked.
    await page.mouse.click(195, 60);
    await isGone(years);
    const shownDate = birthdayField.getByText(/^\d{2}-\d{2}-1995$/);
    await shows(shownDate);
    const birthday = await shownDate.innerText();

    await codeField(page).pressSequentially(await codeSentTo(kNewPhone));
    await shows(orderTypeTitle(page));

    const registrations = await standIn.requests('/register');
    expect(registrations).toHaveLength(1);
    expect(fieldsOf(registrations[0])).toMatchObject({
      phone: kNewPhone,
      name: 'Лола',
      birthday,
    });
    expect(await standIn.requests('/auth')).toEqual([]);

    await choosePickup(page);
    await showsTabs(page);
  });

  it('shows the backend message for a wrong code and signs in once the code is corrected', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await typePhone(page, kRegisteredPhone);
    await shows(codeField(page));
    const code = await codeSentTo(kRegisteredPhone);
    const lastDigit = code.slice(-1);
    const wrong = code.slice(0, 5) + String((Number(lastDigit) + 1) % 10);

    await codeField(page).pressSequentially(wrong);
    await shows(toast(page, 'Неверный код'));
    // Everything typed stays, and the guest is still on the sign-in screen.
    expect(await codeField(page).inputValue()).toBe(wrong);
    expect(await phoneField(page).inputValue()).toBe('90 123 45 67');
    expect(await orderTypeTitle(page).count()).toBe(0);

    // Changing the last digit makes six characters again: the sign-in runs again.
    await codeField(page).press('Backspace');
    await codeField(page).pressSequentially(lastDigit);
    await shows(orderTypeTitle(page));
    expect(await standIn.requests('/auth')).toHaveLength(2);
  });
});
