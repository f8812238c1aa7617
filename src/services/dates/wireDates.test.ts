/*
 * Holds the sign-in birthday and the catalogue date to the same "dd-MM-yyyy" text, so a change to
 * either one alone fails here.
 */
import { birthdayText } from '../../screens/intro/signIn/birthdayText';
import { catalogueDate } from '../catalogueDownload';

// The backend takes both dates as "dd-MM-yyyy" in local time.
describe('dates sent to the backend', () => {
  it.each([
    [new Date(1992, 3, 17), '17-04-1992'],
    [new Date(2026, 11, 31, 23, 59, 59), '31-12-2026'],
    [new Date(2027, 0, 1, 0, 0, 0), '01-01-2027'],
    [new Date(905, 5, 9), '09-06-0905'],
  ])('%s is sent as %s', (date, text) => {
    // Year 905 must be padded to "0905" to keep four digits.
    expect(birthdayText(date)).toBe(text);
    expect(catalogueDate(date)).toBe(text);
  });
});
