/*
 * Checks how a save's result text becomes the saved notice or a toast.
 */
import { saveOutcome } from './saveOutcome';

describe('saveOutcome', () => {
  // "General" is shown as it stands, since the match is exact: "General error" alone gets the
  // general toast.
  it.each([
    ['Success', { kind: 'saved' }],
    ['Connection', { kind: 'toast', text: 'Подключение к Интернету отсутствует' }],
    ['General error', { kind: 'toast', text: 'Что-то пошло не так.' }],
    ['General', { kind: 'toast', text: 'General' }],
    ['Неверная дата рождения', { kind: 'toast', text: 'Неверная дата рождения' }],
  ])('%p: %p', (error, outcome) => {
    expect(saveOutcome({ error })).toEqual(outcome);
  });
});
