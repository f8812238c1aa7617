import type { Page } from 'playwright-core';

import { freshGuest } from './support/freshGuest';
import {
  branchChooserTitle,
  button,
  choosePickup,
  codeField,
  codeSentTo,
  isGone,
  kAtAmirTemur,
  kLocationNotice,
  kPlaces,
  kRegisteredPhone,
  orderTypeTitle,
  phoneField,
  selectedRows,
  shows,
  showsTabs,
  signIn,
  signInToTabs,
  tab,
} from './support/guest';
import { focused, isInert, tabTo } from './support/keyboard';
import { fieldsOf, standIn } from './support/standIn';
import { pressBack } from './support/testHook';

const guest = freshGuest();

/** A phone that no sample account has: it registers. */
const kNewPhone = '998991112233';

/**
 * With the position granted at this place, the branch chooser opens with TAVELO ЧИЛАНЗАР selected,
 * so picking another branch by keys is a visible change.
 */
const atChilanzar = { geolocation: kPlaces.chilanzar, permissions: ['geolocation'] };

const wheel = (page: Page, name: 'Day' | 'Month' | 'Year') =>
  page.locator(`[role="spinbutton"][aria-label="${name}"]`);

/** The values of the three wheels, as assistive technology reads them. */
async function wheelValues(page: Page): Promise<string[]> {
  const values: string[] = [];
  for (const name of ['Day', 'Month', 'Year'] as const) {
    const w = wheel(page, name);
    // Joins the number and its spoken text, so February reads as "2:February" and a mismatch
    // between the two shows up.
    values.push(
      `${await w.getAttribute('aria-valuenow')}:${await w.getAttribute('aria-valuetext')}`,
    );
  }
  return values;
}

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

describe('by keyboard alone', () => {
  it('signs in, chooses pickup and a branch, and reaches the tabs', async () => {
    const { page } = await guest.open(atChilanzar);
    await shows(phoneField(page));
    expect(await focused(page)).toMatchObject({ name: '+998', dialog: null });
    // Drops the leading 998, which the field already shows as +998. No button is pressed
    // afterwards: the code field appears once the number is complete.
    await page.keyboard.type(kRegisteredPhone.slice(3));
    await shows(codeField(page));
    expect((await focused(page)).name).toBe('КОД');
    await page.keyboard.type(await codeSentTo(kRegisteredPhone));

    // The order-type dialog takes the focus: its first row, inside the dialog named by its title.
    await shows(orderTypeTitle(page));
    await shows(selectedRows(page).filter({ hasText: 'Самовывоз' }));
    expect(await focused(page)).toMatchObject({ name: 'Доставка', dialog: 'Тип заказа' });
    // Checks the phone field and the tabs behind the dialog together.
    expect(await isInert(page, '[aria-label="+998"], [role="tab"]')).toBe(true);
    // A locked sheet: Escape closes nothing.
    await page.keyboard.press('Escape');
    await shows(orderTypeTitle(page));

    // The result is the number of Tab presses needed. The focus starts on the first row although
    // Самовывоз is the selected one, so one Tab reaches За столом and the next reaches Самовывоз.
    expect(await tabTo(page, 'За столом')).toBe(1);
    await page.keyboard.press('Space');
    expect(await selectedRows(page).allTextContents()).toEqual(['За столом']);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    expect(await selectedRows(page).allTextContents()).toEqual(['Самовывоз']);
    expect(await tabTo(page, 'ПОДТВЕРДИТЬ')).toBe(1);
    await page.keyboard.press('Enter');

    // The branch chooser takes the focus in turn, and Tab goes round inside it.
    await shows(branchChooserTitle(page));
    await shows(selectedRows(page).filter({ hasText: 'TAVELO ЧИЛАНЗАР' }));
    expect((await focused(page)).dialog).toBe('Выбор филиала');
    // Every third press goes backwards, so each three presses move one stop forward and both
    // directions are tried near the edges of the dialog.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      expect((await focused(page)).dialog).toBe('Выбор филиала');
    }
    await page.keyboard.press('Escape');
    await shows(branchChooserTitle(page));

    await tabTo(page, 'TAVELO ЮНУСАБАД');
    await page.keyboard.press('Enter');
    // Keeps only rows that start with TAVELO, so a selected order-type row cannot get into the
    // list of branches.
    expect(
      await selectedRows(page)
        .filter({ hasText: /^TAVELO / })
        .allTextContents(),
    ).toEqual(['TAVELO ЮНУСАБАД']);
    expect(await tabTo(page, 'ПОДТВЕРДИТЬ')).toBeLessThanOrEqual(5);
    await page.keyboard.press('Enter');
    await isGone(branchChooserTitle(page));
    await isGone(orderTypeTitle(page));
    await showsTabs(page);
    expect(await isInert(page, '[role="tab"]')).toBe(false);
  });

  it('registers with a birthday picked on the wheels by keys', async () => {
    const { page } = await guest.open(atChilanzar);
    await shows(phoneField(page));
    // An unknown number leads to the name field, where a registered one leads straight to the
    // code.
    await page.keyboard.type(kNewPhone.slice(3));
    const nameField = page.getByRole('textbox', { name: 'ИМЯ', exact: true });
    await shows(nameField);
    expect((await focused(page)).name).toBe('ИМЯ');
    await page.keyboard.type('Лола');

    // The birthday field opens the picker; the picker takes the focus, on the day wheel.
    expect(await tabTo(page, 'ДАТА РОЖДЕНИЯ')).toBe(1);
    await page.keyboard.press('Enter');
    await shows(wheel(page, 'Year'));
    expect(await focused(page)).toMatchObject({
      name: 'Day',
      role: 'spinbutton',
      dialog: 'ДАТА РОЖДЕНИЯ',
    });

    // Each wheel is one stop, and going round them changes nothing.
    const before = await wheelValues(page);
    // Two full rounds from the day wheel and back to it; a wheel with more than one stop would
    // break the sequence.
    for (const name of ['Month', 'Year', 'Day', 'Month', 'Year', 'Day']) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).name).toBe(name);
    }
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe('Year');
    await page.keyboard.press('Tab');
    expect(await wheelValues(page)).toEqual(before);

    // Home goes to the first row; Page Up by ten, the arrows by one.
    await page.keyboard.press('Home');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Home');
    // From January two rows up give March, and one down gives February.
    await press(page, 'ArrowUp', 2);
    await press(page, 'ArrowDown');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Home');
    // From a first row of 1900, ten pages up give 2000, one page down 1990 and five arrows 1995.
    await press(page, 'PageUp', 10);
    await press(page, 'PageDown');
    await press(page, 'ArrowUp', 5);
    expect(await wheelValues(page)).toEqual(['1:1', '2:February', '1995:1995']);
    // End never goes past the last row.
    await page.keyboard.press('Shift+Tab');
    // Shift+Tab went back from the year to the month. The second End and the arrow both stay on
    // December.
    await press(page, 'End', 2);
    await press(page, 'ArrowUp');
    expect(await wheelValues(page)).toEqual(['1:1', '12:December', '1995:1995']);

    // Escape closes the picker as a tap above it would; the focus is back on the field.
    await page.keyboard.press('Escape');
    await isGone(wheel(page, 'Year'));
    expect((await focused(page)).name).toBe('ДАТА РОЖДЕНИЯ');
    // Day, month, year with leading zeros; the registration request must carry the same form.
    await shows(button(page, 'ДАТА РОЖДЕНИЯ').getByText('01-12-1995', { exact: true }));

    await tabTo(page, 'КОД');
    await page.keyboard.type(await codeSentTo(kNewPhone));
    await shows(orderTypeTitle(page));
    const registrations = await standIn.requests('/register');
    expect(registrations).toHaveLength(1);
    expect(fieldsOf(registrations[0])).toMatchObject({
      phone: kNewPhone,
      name: 'Лола',
      birthday: '01-12-1995',
    });
  });

  it('asks before signing out in an alert dialog that keeps the focus and gives it back', async () => {
    const { page } = await guest.open(atChilanzar);
    const dialogs: string[] = [];
    // Catches the browser's own dialogs, which would otherwise hold up the page until answered.
    // The list must stay empty at the end, which proves the question is drawn by the page itself.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await signInToTabs(page);
    await tab(page, 'ПРОФИЛЬ').focus();
    await page.keyboard.press('Enter');
    await shows(page.getByRole('tab', { name: 'ПРОФИЛЬ', selected: true }));
    const signOut = button(page, 'Выйти');
    await signOut.focus();
    await page.keyboard.press('Enter');

    const question = page.getByRole('alertdialog', { name: 'Выйти' });
    await shows(question);
    await shows(question.getByText('Вы действительно хотите выйти?', { exact: true }));
    // The focus starts on the cancelling button, so a hasty Enter does not sign the guest out; the
    // Enter further down relies on this.
    expect(await focused(page)).toMatchObject({ name: 'ОТМЕНА', dialog: 'Выйти' });
    expect(await isInert(page, '[role="tab"]')).toBe(true);
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe('ВЫЙТИ');
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe('ОТМЕНА');
    // A tap outside does not close this question, so neither does Escape.
    await page.keyboard.press('Escape');
    await shows(question);

    await page.keyboard.press('Enter');
    await isGone(question);
    // This is the button that opened the question, told apart from the dialog's own ВЫЙТИ by its
    // letter case.
    expect((await focused(page)).name).toBe('Выйти');
    expect(await isInert(page, '[role="tab"]')).toBe(false);
    expect(dialogs).toEqual([]);
  });

  it('closes the exit question with Escape, as a tap outside would', async () => {
    const { page } = await guest.open(atChilanzar);
    await signInToTabs(page);
    await tab(page, 'МЕНЮ').focus();
    // The question carries the same name as the sign-out one but follows another rule: Escape
    // closes this one and not the other.
    await pressBack(page);
    const question = page.getByRole('alertdialog', { name: 'Выйти' });
    await shows(question);
    expect((await focused(page)).dialog).toBe('Выйти');
    await page.keyboard.press('Escape');
    await isGone(question);
    expect((await focused(page)).name).toBe('МЕНЮ');
    await showsTabs(page);
  });
});

describe('sheets over sheets by keyboard', () => {
  it('the location notice takes the focus, closes on Escape and leaves it in the order type', async () => {
    // With no permission granted, confirming delivery brings up the location notice over the
    // order-type dialog.
    const { page } = await guest.open({ permissions: [] });
    await signIn(page);
    expect(await focused(page)).toMatchObject({ name: 'Доставка', dialog: 'Тип заказа' });
    await page.keyboard.press('Enter');
    await tabTo(page, 'ПОДТВЕРДИТЬ');
    await page.keyboard.press('Enter');

    const notice = page.getByText(kLocationNotice.heading, { exact: true });
    await shows(notice);
    expect((await focused(page)).dialog).toBe(kLocationNotice.heading);
    // The order-type dialog is itself covered now, so its rows must be inert until the notice
    // closes.
    expect(await isInert(page, '[aria-label="Доставка"]')).toBe(true);
    // A tap outside closes the notice, so Escape does too; the locked dialog below stays.
    await page.keyboard.press('Escape');
    await isGone(notice);
    await shows(orderTypeTitle(page));
    expect((await focused(page)).dialog).toBe('Тип заказа');
    expect(await isInert(page, '[aria-label="Доставка"]')).toBe(false);
  });

  it('a product dialog from the menu takes the focus and gives it back to its row', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signIn(page);
    await choosePickup(page, 'Tavelo Амир Темур');
    await showsTabs(page);
    await page.getByRole('tab', { name: 'ЧАЙ', exact: true }).click();
    const row = page.getByRole('button').filter({ hasText: 'Матча латте' }).first();
    await shows(row);
    await row.focus();
    // Read from the page instead of spelled out, so the later check compares the row with itself
    // whatever its full label holds.
    const rowName = (await focused(page)).name;
    await page.keyboard.press('Enter');

    const title = page.getByRole('heading', { name: 'Матча латте', exact: true });
    await shows(title);
    expect(await page.getByRole('dialog', { name: 'Матча латте' }).count()).toBe(1);
    expect((await focused(page)).dialog).toBe('Матча латте');
    await page.keyboard.press('Escape');
    await isGone(title);
    expect((await focused(page)).name).toBe(rowName);
  });
});

describe('the sign-in fields', () => {
  it('show a focus ring in the text colour that keeps the rounded fill', async () => {
    const { page } = await guest.open(atChilanzar);
    // The field has the focus as soon as the page opens, so the ring shows without any key.
    await shows(phoneField(page));
    const ring = page.getByTestId('field-focus-ring');
    await shows(ring);
    // Samples the top border and one corner. Computed colours come in one normal form, so the
    // ring's can be compared with the button's as plain text.
    const look = await ring.evaluate((el) => {
      const s = getComputedStyle(el);
      return { width: s.borderTopWidth, radius: s.borderTopLeftRadius, colour: s.borderTopColor };
    });
    // The theme's text colour, which fills the button.
    const text = await button(page, 'ДАЛЕЕ').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(look.width).toBe('2px');
    expect(parseFloat(look.radius)).toBeGreaterThan(10);
    expect(look.colour).toBe(text);

    await page.keyboard.press('Tab');
    await isGone(ring);
  });

  it('tie each error to its field and announce toasts politely', async () => {
    const { page } = await guest.open(atChilanzar);
    await shows(phoneField(page));
    // Before any error the attribute is absent, which reads as null and not as "false".
    expect(await phoneField(page).getAttribute('aria-invalid')).toBeNull();
    await button(page, 'ДАЛЕЕ').click();
    const message = 'Пожалуйста правильно введите номер телефона';
    await shows(page.getByText(message, { exact: true }));
    expect(await phoneField(page).getAttribute('aria-invalid')).toBe('true');
    const describedBy = await phoneField(page).getAttribute('aria-describedby');
    // Matching on the attribute accepts any id, even one with characters that a # selector would
    // need escaped.
    expect(await page.locator(`[id="${describedBy}"]`).innerText()).toBe(message);

    await phoneField(page).focus();
    await page.keyboard.type(kRegisteredPhone.slice(3));
    await shows(codeField(page));
    expect(await codeField(page).getAttribute('autocomplete')).toBe('one-time-code');
    const code = await codeSentTo(kRegisteredPhone);
    // Keeps the first five digits and moves the last one on by one, wrapping at ten, so a
    // six-digit code is sure to be wrong: 123459 becomes 123450.
    await page.keyboard.type(code.slice(0, 5) + String((Number(code.slice(-1)) + 1) % 10));
    const notice = page.locator('[role="status"][aria-live="polite"]');
    await shows(notice.filter({ hasText: 'Неверный код' }));
  });

  it('are in a document whose language is Russian', async () => {
    const { page } = await guest.open(atChilanzar);
    // Screen readers choose their pronunciation by this attribute.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
  });
});
