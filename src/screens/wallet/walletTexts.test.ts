/*
 * Pins the wallet's balance line and its error toast as tables, each row giving the input and the
 * exact text a guest should read.
 */
import { HttpException } from '../../models/HttpException';
import { ConnectionError } from '../../services/backend/ConnectionError';
import { balanceErrorToast, balanceText } from './walletTexts';

describe('balanceText', () => {
  // A balance is ignored while loading; afterwards null falls back to 0, so both read "0 сум".
  it.each([
    [true, 150000, 'Загрузка...'],
    [false, 150000, '150,000 сум'],
    [false, 8500.5, '8,500.5 сум'],
    [false, 0, '0 сум'],
    [false, null, '0 сум'],
  ])('loading %p, balance %p: %p', (loading, balance, text) => {
    expect(balanceText(loading, balance)).toBe(text);
  });
});

describe('balanceErrorToast', () => {
  // An HttpException's own message is not shown to the guest.
  it.each([
    [new ConnectionError('offline'), 'Нет соединения с интернетом.'],
    [new HttpException('Нет доступа'), 'Ошибка при получении данных'],
    [new TypeError('bad reply'), 'Ошибка при получении данных'],
  ])('%p: %p', (error, toast) => {
    expect(balanceErrorToast(error)).toBe(toast);
  });
});
