/*
 * Tables of backend results and the toast expected for each, with null standing for success. The
 * second table adds how the sign-in was started, since the same error can give different texts.
 */
import { codeRequestToast, signInToast } from './signInResults';

describe('codeRequestToast', () => {
  it.each([
    ['Success', null],
    ['Connection', 'Подключение к Интернету отсутствует'],
    ['Неверный номер телефона', 'Неверный номер телефона'],
    ['General error', 'General error'],
  ])('%j → %j', (error, toast) => {
    expect(codeRequestToast({ error })).toBe(toast);
  });
});

describe('signInToast', () => {
  // 'General' and 'General error' appear with both starts because their roles swap: each is
  // replaced by the general toast for one start and shown as it came for the other.
  it.each([
    ['Success', 'sixthDigit', null],
    ['Success', 'button', null],
    ['Connection', 'sixthDigit', 'Подключение к Интернету отсутствует'],
    ['Connection', 'button', 'Подключение к Интернету отсутствует'],
    ['General error', 'sixthDigit', 'Что-то пошло не так.'],
    ['General', 'sixthDigit', 'General'],
    ['General', 'button', 'Что-то пошло не так.'],
    ['General error', 'button', 'General error'],
    ['Неверный код', 'sixthDigit', 'Неверный код'],
    ['Неверный код', 'button', 'Неверный код'],
  ] as const)('%j started by %s → %j', (error, start, toast) => {
    expect(signInToast({ error }, start)).toBe(toast);
  });
});
