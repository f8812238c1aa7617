/*
 * Sends a comment through the feedback page in three states: empty, cut off from the network, and
 * working. The steps build on each other, since the text kept after the failed attempt is the very
 * text the last attempt sends.
 */
import { openProfileRow, openProfileTab, pageTitle } from './support/account';
import { freshGuest } from './support/freshGuest';
import { button, isGone, kAtAmirTemur, shows, toast } from './support/guest';
import { fieldsOf, standIn } from './support/standIn';

const guest = freshGuest();

describe('the feedback page', () => {
  it('refuses an empty comment, sends one and thanks the guest, and keeps it when the connection drops', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openProfileTab(page);
    await openProfileRow(page, 'Обратная связь', 'Обратная связь');
    const comment = page.getByRole('textbox', { name: 'Комментарий', exact: true });

    await button(page, 'ОТПРАВИТЬ').click();
    await shows(toast(page, 'Пожалуйста введите заголовок и текст.'));
    // An empty list shows that the refusal happens in the page, before any request.
    expect(await standIn.requests('/send-feedback')).toEqual([]);

    await comment.fill('Спасибо за лавандовый раф!');
    await page.route('**/v1/api/send-feedback', (r) => r.abort('internetdisconnected'));
    await button(page, 'ОТПРАВИТЬ').click();
    await shows(toast(page, 'No internet connection'));
    expect(await comment.inputValue()).toBe('Спасибо за лавандовый раф!');
    // Takes the same pattern as the route above; while that route stays, the next attempt would be
    // aborted too.
    await page.unroute('**/v1/api/send-feedback');

    await button(page, 'ОТПРАВИТЬ').click();
    const thanks = page.getByText('Ваш отзыв отправлен. Спасибо за то что выбрали нас.', {
      exact: true,
    });
    await shows(thanks);
    // The field is emptied only on success; after the dropped connection it still held the text.
    expect(await comment.inputValue()).toBe('');
    const sent = (await standIn.requests('/send-feedback')).map(fieldsOf);
    // The page sends an empty title along with the text, and the last request is the one that got
    // through.
    expect(sent[sent.length - 1]).toMatchObject({ title: '', text: 'Спасибо за лавандовый раф!' });
    await button(page, 'OK').click();
    await isGone(thanks);
    await shows(pageTitle(page, 'Обратная связь'));
  });
});
