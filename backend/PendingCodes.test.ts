/*
 * Tests the store of one pending sign-in code per phone under a clock that moves only when a test
 * calls `advance`, so expiry is checked to the millisecond without waiting. Each test builds its
 * own store through `setUp` and drives it by issuing, taking and reading codes. The `size` checks
 * show when entries really leave the map: on a successful take, on the last wrong try, or during a
 * later `issue`, which clears expired codes first.
 */
import { CODE_ATTEMPTS, CODE_LIFETIME_MS, MAX_PENDING_CODES, PendingCodes } from './PendingCodes';

const MINUTE = 60_000;
/** A small cap for the tests of the cap; the stand-in's own is far larger. */
const CAP = 40;

/** Codes under a clock that the test moves. */
function setUp(cap = MAX_PENDING_CODES) {
  // The store's clock callback and `advance` close over this same variable, so moving it changes
  // the time the store sees at once.
  let now = Date.UTC(2031, 2, 9, 4, 10);
  const codes = new PendingCodes(() => now, cap);
  return { codes, advance: (ms: number) => (now += ms) };
}

/**
 * Pads the index to nine digits, so different indexes give different phones: `phone(7)` is
 * 998000000007.
 */
const phone = (i: number) => `998${String(i).padStart(9, '0')}`;

describe('PendingCodes', () => {
  it('keeps a code valid for ten minutes, then no longer', () => {
    const { codes, advance } = setUp();
    const code = codes.issue(phone(1))!;
    expect(code).toMatch(/^\d{6}$/);
    advance(CODE_LIFETIME_MS - 1);
    expect(codes.last(phone(1))).toBe(code);
    // At exactly the lifetime the code is already dead, because validity needs `expiresAt` to be
    // strictly later than now.
    advance(1);
    expect(codes.last(phone(1))).toBeNull();
    expect(codes.take(phone(1), code)).toBe(false);
  });

  it('uses a code up once, and survives only a few wrong tries', () => {
    const { codes } = setUp();
    const first = codes.issue(phone(1))!;
    expect(codes.take(phone(1), first)).toBe(true);
    expect(codes.take(phone(1), first)).toBe(false);

    const second = codes.issue(phone(1))!;
    // Picks a guess that surely differs from the random code, which could itself be 000000.
    const wrong = second === '000000' ? '111111' : '000000';
    for (let i = 0; i < CODE_ATTEMPTS; i++) expect(codes.take(phone(1), wrong)).toBe(false);
    expect(codes.take(phone(1), second)).toBe(false);
    expect(codes.size).toBe(0);
  });

  it('drops the expired codes of other phones as new ones are issued', () => {
    const { codes, advance } = setUp();
    for (let i = 0; i < 1000; i++) codes.issue(phone(i));
    advance(5 * MINUTE);
    for (let i = 1000; i < 1500; i++) codes.issue(phone(i));
    expect(codes.size).toBe(1500);

    advance(5 * MINUTE); // the first thousand expire now
    codes.issue(phone(2000));
    // The 1,000 codes from minute 0 are gone, the 500 from minute 5 remain, and the new one makes
    // 501.
    expect(codes.size).toBe(501);
    expect(codes.last(phone(1499))).not.toBeNull();

    advance(CODE_LIFETIME_MS);
    codes.issue(phone(3000));
    expect(codes.size).toBe(1);
  });

  it('a code issued again for a phone lives ten minutes from then', () => {
    const { codes, advance } = setUp();
    codes.issue(phone(1));
    codes.issue(phone(2));
    advance(9 * MINUTE);
    const renewed = codes.issue(phone(1))!;
    advance(2 * MINUTE);
    // Minute 11: phone 2 expired at 10, while phone 1 lives until 19. Renewal moved phone 1 behind
    // phone 2; had it kept its old place in front, the sweep would have stopped there and kept
    // phone 2.
    codes.issue(phone(3));
    expect(codes.last(phone(2))).toBeNull();
    expect(codes.last(phone(1))).toBe(renewed);
    expect(codes.size).toBe(2);
  });

  it('refuses codes for further phones once the cap is reached, until some expire', () => {
    const { codes, advance } = setUp(CAP);
    for (let i = 0; i < CAP; i++) expect(codes.issue(phone(i))).not.toBeNull();
    expect(codes.issue(phone(CAP))).toBeNull();
    // A phone that waits already may have its code renewed.
    expect(codes.issue(phone(7))).not.toBeNull();
    expect(codes.size).toBe(CAP);

    advance(CODE_LIFETIME_MS);
    expect(codes.issue(phone(CAP))).not.toBeNull();
    expect(codes.size).toBeLessThan(CAP);
  });

  it('stays within the cap when the clock goes back', () => {
    const { codes, advance } = setUp(CAP);
    for (let i = 0; i < CAP / 2; i++) codes.issue(phone(i));
    advance(-60 * MINUTE);
    // These codes expire an hour before the first twenty but sit behind them, so the sweep stops
    // at the front. Of the 120 calls only 20 fit under the cap of 40.
    for (let i = CAP / 2; i < CAP + 100; i++) codes.issue(phone(i));
    expect(codes.size).toBe(CAP);
    advance(2 * 60 * MINUTE);
    codes.issue(phone(0));
    expect(codes.size).toBe(1);
  });
});
