import type { Page } from 'playwright-core';

import { openProfileRow, openProfileTab } from './support/account';
import { freshGuest } from './support/freshGuest';
import { kAtAmirTemur, shows } from './support/guest';
import { standIn } from './support/standIn';

const guest = freshGuest();

/** The titles of the shown messages, top to bottom. */
async function titles(page: Page): Promise<string[]> {
  // Takes the first element with dir="auto" in each message, so the title has to come before the
  // message's other texts. All entries are read in one call inside the page; an entry without such
  // an element gives "" and keeps its place in the list.
  return page
    .getByTestId('message')
    .evaluateAll((entries) =>
      entries.map(
        (entry) => (entry.querySelector('[dir="auto"]') as HTMLElement | null)?.innerText ?? '',
      ),
    );
}

/**
 * The id is repeated in the title, so an expected order can be written as a list of titles.
 */
const message = (id: string, date: string | null) => ({
  id,
  date,
  type: 'news',
  title: `Сообщение ${id}`,
  text: `Текст ${id}`,
  file: `/uploads/notifications/welcome.png`,
});

describe('the notifications page', () => {
  it('shows the messages newest first, each with its day', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openProfileTab(page);
    await openProfileRow(page, 'Уведомления', 'Уведомления');
    await shows(page.getByText('Второй латте в подарок', { exact: true }));
    expect(await titles(page)).toEqual([
      'Второй латте в подарок',
      'Новая кофейня на Мирзо Улугбека',
      'Зимнее меню',
      'Кешбэк 5% на кошелёк Tavelo',
      'Приложение Tavelo Coffee House',
    ]);
    for (const day of ['19.12.2026', '10.12.2026', '02.12.2026', '20.11.2026', '05.11.2026']) {
      await shows(page.getByText(day, { exact: true }));
    }
    const picture = page.getByTestId('message').first().locator('img').first();
    // The path of the upload must have become a full address on the local server; any port passes.
    expect(await picture.getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/uploads\/notifications\/latte-promo\.png$/,
    );
  });

  it('puts an undated message last and shows an unreadable date as it came', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openProfileTab(page);
    // Queued before the row is opened, because opening it is what makes the page ask for the
    // messages.
    await standIn.nextReply({
      path: '/get-notifications',
      body: {
        stateCode: 200,
        notifications: [
          message('1', null),
          message('2', '2026-12-02'),
          message('3', 'на днях'),
          message('4', '2026-12-10 09:30:00'),
        ],
      },
    });
    await openProfileRow(page, 'Уведомления', 'Уведомления');
    await shows(page.getByText('Сообщение 1', { exact: true }));
    // Sent as 1, 2, 3, 4, so the page has to reorder them: the unreadable date leads, then 10
    // December, then 2 December, and the null date closes the list.
    expect(await titles(page)).toEqual([
      'Сообщение 3',
      'Сообщение 4',
      'Сообщение 2',
      'Сообщение 1',
    ]);
    await shows(page.getByText('на днях', { exact: true }));
    // The time is dropped: "2026-12-10 09:30:00" is shown as the day alone.
    await shows(page.getByText('10.12.2026', { exact: true }));
    await shows(page.getByText('02.12.2026', { exact: true }));
  });

  it('shows the empty state without messages', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openProfileTab(page);
    // A successful reply with an empty list, so what follows is the empty state and not an error.
    await standIn.nextReply({
      path: '/get-notifications',
      body: { stateCode: 200, notifications: [] },
    });
    await openProfileRow(page, 'Уведомления', 'Уведомления');
    await shows(page.getByText('У вас еще нет увемдомлений', { exact: true }));
    await shows(
      page.getByText('Включите увемдомления, чтобы оставаться в курсе всех новостей', {
        exact: true,
      }),
    );
  });
});
