/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';

import type { RunningStandIn } from '../../../backend/startStandIn';
import { PageTransition } from '../../services/PageTransition';
import { type AccountScene, accountScene, until, withStandIn } from './__fixtures__/accountScene';
import { NotificationsScreen } from './NotificationsScreen';

jest.setTimeout(20_000);

let standIn: RunningStandIn;
withStandIn((started) => (standIn = started));

/**
 * Renders nothing, so the messages a test finds belong to the pushed page.
 */
function FirstPage() {
  return null;
}

/**
 * Opens the page and waits for either end state, a message entry or the empty text. The spinner
 * shows neither, so the wait can't end while it is the only content.
 */
async function open(s: AccountScene) {
  await s.render(FirstPage);
  await act(async () => {
    void PageTransition.pushNextRoute(<NotificationsScreen />, 'Уведомления');
  });
  await until(
    () =>
      screen.queryAllByTestId('message').length > 0 ||
      screen.queryByText('У вас еще нет увемдомлений') !== null,
    'the messages to load',
  );
}

/**
 * A message as the backend sends it. Unless a test gives another, its file is a bare path built
 * from the id, without a scheme or host.
 */
const message = (id: string, date: string | null, file = `/uploads/notifications/${id}.png`) => ({
  id,
  date,
  type: 'news',
  title: `Сообщение ${id}`,
  text: `Текст ${id}`,
  file,
});

/** The picture addresses of the shown messages, in order. */
function pictures(): string[] {
  // Takes the first node with a source in each entry, as text. An entry without one gives
  // undefined and keeps its place, so indexes still match the shown order.
  return screen
    .getAllByTestId('message')
    .map((entry) =>
      JSON.stringify(entry.findAll((n) => n.props.source !== undefined)[0]?.props.source),
    );
}

describe('notifications', () => {
  it('clears the unread counter and shows the messages newest first with their days', async () => {
    const s = await accountScene(standIn);
    // Raises the count to 3 first; otherwise the 0 below would hold even if the page cleared
    // nothing.
    for (let i = 0; i < 3; i++) s.state.auth.setNotification();
    await open(s);
    expect(s.state.auth.unreadNotificationCount).toBe(0);
    // Matches only the openings of the titles; the comparison below then checks the full texts and
    // their order, newest first.
    const titles = screen.getAllByText(
      /^(Второй латте|Новая кофейня|Зимнее меню|Кешбэк|Приложение)/,
    );
    expect(titles.map((t) => t.props.children)).toEqual([
      'Второй латте в подарок',
      'Новая кофейня на Мирзо Улугбека',
      'Зимнее меню',
      'Кешбэк 5% на кошелёк Tavelo',
      'Приложение Tavelo Coffee House',
    ]);
    for (const day of ['19.12.2026', '10.12.2026', '02.12.2026', '20.11.2026', '05.11.2026']) {
      expect(screen.getByText(day)).toBeTruthy();
    }
  });

  it('puts an undated message last, shows an unreadable date as it came, and loads only web pictures', async () => {
    const s = await accountScene(standIn);
    // Sent out of order on purpose, with one date missing, one unreadable and one with a time of
    // day.
    await standIn.nextReply({
      path: '/get-notifications',
      body: {
        stateCode: 200,
        notifications: [
          message('1', null, 'javascript:alert(1)'),
          message('2', '2026-12-02'),
          message('3', 'скоро', 'https://cdn.tavelo.test/3.png'),
          message('4', '2026-12-10 09:30:00', 'file:///etc/passwd'),
        ],
      },
    });
    await open(s);
    const titles = screen.getAllByText(/^Сообщение /).map((t) => t.props.children);
    // The unreadable date comes first, then 10 December, then 2 December, and the message without
    // a date last.
    expect(titles).toEqual(['Сообщение 3', 'Сообщение 4', 'Сообщение 2', 'Сообщение 1']);
    expect(screen.getByText('скоро')).toBeTruthy();
    // The day is shown without the 09:30:00 that came with it.
    expect(screen.getByText('10.12.2026')).toBeTruthy();
    expect(screen.getByText('02.12.2026')).toBeTruthy();
    const shown = pictures();
    expect(shown[0]).toContain('https://cdn.tavelo.test/3.png');
    // In shown order these are a file: address, a bare path and a javascript: address. All three
    // fall back to the no-photo picture; only the https one above is used as it came.
    for (const i of [1, 2, 3]) expect(shown[i]).toContain('/uploads/products/no-photo.png');
  });

  it('shows the empty state when there are no messages', async () => {
    const s = await accountScene(standIn);
    // A successful reply with an empty list, so the empty state here doesn't come from a failed
    // load.
    await standIn.nextReply({
      path: '/get-notifications',
      body: { stateCode: 200, notifications: [] },
    });
    await open(s);
    expect(screen.getByText('У вас еще нет увемдомлений')).toBeTruthy();
    expect(
      screen.getByText('Включите увемдомления, чтобы оставаться в курсе всех новостей'),
    ).toBeTruthy();
  });
});
