/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RunningStandIn } from '../../../backend/startStandIn';
import { PageTransition } from '../../services/PageTransition';
import {
  accountScene,
  type AccountScene,
  progressDone,
  settle,
  withStandIn,
} from './__fixtures__/accountScene';
import { FeedbackScreen } from './FeedbackScreen';

jest.setTimeout(20_000);

let standIn: RunningStandIn;
withStandIn((started) => (standIn = started));

/**
 * An empty page below the form, so that a test can tell closing the notice from closing the form.
 */
function FirstPage() {
  return null;
}

async function open(s: AccountScene) {
  await s.render(FirstPage);
  await act(async () => {
    void PageTransition.pushNextRoute(<FeedbackScreen />, 'Обратная связь');
  });
  await settle();
}

/**
 * A function rather than a stored element: each call queries the screen again and so reads the
 * field's current value.
 */
const field = () => screen.getByLabelText('Комментарий');

/**
 * Presses the button and then waits with progressDone, so the checks that follow see the outcome
 * of the send.
 */
async function send() {
  await act(async () => fireEvent.press(screen.getByText('ОТПРАВИТЬ')));
  await progressDone();
}

async function sent() {
  return (await standIn.requests('/send-feedback')).map((r) => Object.fromEntries(r.fields));
}

describe('feedback', () => {
  it('an empty comment is refused with a toast and nothing is sent', async () => {
    const s = await accountScene(standIn);
    await open(s);
    await send();
    expect(screen.getByText('Пожалуйста введите заголовок и текст.')).toBeTruthy();
    // The toast alone would not prove that the request was held back; the empty request list does.
    expect(await sent()).toEqual([]);
  });

  it('a sent comment empties the field and thanks the guest; "OK" closes only the notice', async () => {
    const s = await accountScene(standIn);
    await open(s);
    await act(async () => fireEvent.changeText(field(), 'Очень вкусный латте'));
    await send();
    expect(
      await screen.findByText('Ваш отзыв отправлен. Спасибо за то что выбрали нас.'),
    ).toBeTruthy();
    expect(field().props.value).toBe('');
    // The list holds one entry, so the comment went out exactly once. objectContaining leaves room
    // for further fields; the title is sent empty because the form has a single field.
    expect(await sent()).toEqual([
      expect.objectContaining({ system: 'Android', title: '', text: 'Очень вкусный латте' }),
    ]);
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(screen.queryByText('Успешно')).toBeNull();
    // The form's route is still there after "OK": only the dialog has gone.
    expect(s.routes()).toEqual(['/splash', 'Обратная связь']);
  });

  it('without a connection the toast is in English and the text stays', async () => {
    const s = await accountScene(standIn);
    await open(s);
    // Blanks alone count as a comment, since the screen refuses only a text of length 0. The send
    // therefore gets as far as the dropped connection.
    await act(async () => fireEvent.changeText(field(), '   '));
    await standIn.nextReply({ path: '/send-feedback', drop: true });
    await send();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // The value is kept exactly, blanks included, so the guest can send again without retyping.
    expect(field().props.value).toBe('   ');
  });

  it('a refusal "General" reads "Something went wrong"; other refusals show their message', async () => {
    const s = await accountScene(standIn);
    await open(s);
    await act(async () => fireEvent.changeText(field(), 'Отзыв'));
    // The refusal is in the reply's body, as a stateCode other than 200 with a message.
    await standIn.nextReply({
      path: '/send-feedback',
      body: { stateCode: 500, message: 'General' },
    });
    await send();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The field isn't filled again before this second send: the text that survived the first
    // refusal is what gets sent.
    await standIn.nextReply({
      path: '/send-feedback',
      body: { stateCode: 400, message: 'Слишком длинный отзыв' },
    });
    await send();
    expect(screen.getByText('Слишком длинный отзыв')).toBeTruthy();
    expect(field().props.value).toBe('Отзыв');
  });
});
