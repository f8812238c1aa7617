/*
 * Checks that known secrets are masked in a text, that overlapping ones leave no remainder, and
 * that old ones are forgotten.
 */
import { KnownSecrets, MAX_REMEMBERED } from './KnownSecrets';

describe('KnownSecrets', () => {
  it('hides the fixed secret and every remembered one', () => {
    const secrets = new KnownSecrets('APPTOKEN');
    secrets.add('access-1');
    secrets.add('push-xyz');
    secrets.add(null);
    secrets.add('');
    expect(secrets.hide('APPTOKEN access-1 push-xyz plain')).toBe('*** *** *** plain');
  });

  it('hides a longer secret whole even when a shorter one is part of it', () => {
    const secrets = new KnownSecrets('FIXED');
    secrets.add('1234');
    secrets.add('tok-1234-end');
    expect(secrets.hide('x tok-1234-end y 1234')).toBe('x *** y ***');
  });

  it(`remembers the last ${MAX_REMEMBERED} secrets, and the fixed one always`, () => {
    const secrets = new KnownSecrets('FIXED');
    // The bound is inclusive, so 33 secrets go in, secret-1000 to secret-1032. With room for 32,
    // the last add drops secret-1000, while the fixed secret takes no place.
    for (let i = 0; i <= MAX_REMEMBERED; i++) secrets.add(`secret-${1000 + i}`);
    expect(secrets.hide('secret-1000')).toBe('secret-1000');
    expect(secrets.hide('secret-1001 FIXED')).toBe('*** ***');
  });
});
