/*
 * Pins down the three steps by which a scanned table code is accepted: reading the text, the
 * 200-metre rule, and the check that joins both with the branch list and the guest's position. The
 * first two are tested as plain functions over tables of inputs. The check mostly gets a stubbed
 * distance, so its outcomes can be tested at exact metres, and one test uses the default
 * measurement. Refusals come back as values, while a missing position or an unusable distance
 * throws.
 */
import { BranchModel } from '../../../models/BranchModel';
import { checkTableCode, isWithinTableRange, kMaxTableLength, readTableCode } from './tableCode';

describe('readTableCode', () => {
  // Parameters are found by name, so their order and any extra ones do not matter, and the first
  // of a repeated name wins. Values are decoded before they are trimmed: "%2012%20" becomes " 12 "
  // and then "12".
  it.each([
    ['https://tavelo.uz/table?b=12&t=5', { branchId: '12', table: '5' }],
    ['https://tavelo.uz/?t=5&b=12', { branchId: '12', table: '5' }],
    ['http://tavelo.uz/t?b=12&t=A-7&x=1', { branchId: '12', table: 'A-7' }],
    ['tavelo://table?b=3&t=14', { branchId: '3', table: '14' }],
    ['?b=3&t=14', { branchId: '3', table: '14' }],
    ['https://tavelo.uz/?b=%2012%20&t=%205%20', { branchId: '12', table: '5' }],
    ['https://tavelo.uz/?b=1&t=%D0%A1%D1%82%D0%BE%D0%BB%201', { branchId: '1', table: 'Стол 1' }],
    ['https://tavelo.uz/?b=1&t=1&b=2', { branchId: '1', table: '1' }],
    [
      `https://tavelo.uz/?b=1&t=${'7'.repeat(kMaxTableLength)}`,
      { branchId: '1', table: '7'.repeat(32) },
    ],
    ['  https://tavelo.uz/?b=1&t=2  ', { branchId: '1', table: '2' }],
  ])('reads %p', (text, code) => {
    expect(readTableCode(text)).toEqual(code);
  });

  // The escaped characters count as what they decode to: "1%0A2" holds a real line break, and
  // since it stands between two digits trimming cannot remove it. The 33 sevens are one more than
  // the longest table text accepted above.
  it.each([
    ['a cancelled scan', '-1'],
    ['an empty text', ''],
    ['no query', 'https://tavelo.uz/table'],
    ['"b" without "t"', 'https://tavelo.uz/?b=1'],
    ['"t" without "b"', 'https://tavelo.uz/?t=1'],
    ['an empty "b"', 'https://tavelo.uz/?b=&t=1'],
    ['an empty "t"', 'https://tavelo.uz/?b=1&t='],
    ['a blank "t"', 'https://tavelo.uz/?b=1&t=%20%20'],
    ['a table of 33 characters', `https://tavelo.uz/?b=1&t=${'7'.repeat(33)}`],
    ['a line break in the table', 'https://tavelo.uz/?b=1&t=1%0A2'],
    ['a NUL in the table', 'https://tavelo.uz/?b=1&t=1%002'],
    ['a direction override in the table', 'https://tavelo.uz/?b=1&t=1%E2%80%AE2'],
    ['a control character in the branch', 'https://tavelo.uz/?b=1%07&t=2'],
    ['a text whose escapes are broken', 'https://tavelo.uz/?b=1&t=%E0%A4'],
    ['a text with a malformed scheme', '1a://x/?b=1&t=2'],
    ['parameters without a query mark', 'b=1&t=2'],
    ['parameters in the fragment only', 'https://tavelo.uz/#b=1&t=2'],
  ])('refuses %s', (_name, text) => {
    expect(readTableCode(text)).toBeNull();
  });

  it('refuses what is not a text', () => {
    expect(readTableCode(null)).toBeNull();
    expect(readTableCode(undefined)).toBeNull();
  });
});

describe('isWithinTableRange', () => {
  // The limit itself is accepted and nothing is rounded, so 200.0000001 is already too far. The
  // sign is dropped, and NaN is refused because every comparison with it is false.
  it.each([
    [0, true],
    [199.99, true],
    [200, true],
    [200.0000001, false],
    [201, false],
    [-200, true],
    [-201, false],
    [NaN, false],
    [Infinity, false],
  ])('%p m: %p', (metres, ok) => {
    expect(isWithinTableRange(metres)).toBe(ok);
  });
});

describe('checkTableCode', () => {
  // The first and third branches share the id "1", so a test can tell which of them a lookup
  // returns. The second has a latitude that is not a number.
  const branches = [
    new BranchModel({ id: '1', name: 'Центр', latitude: '41.3', longitude: '69.2' }),
    new BranchModel({ id: '2', name: 'Чиланзар', latitude: 'x', longitude: '69.2' }),
    new BranchModel({ id: '1', name: 'Центр (дубль)', latitude: '0', longitude: '0' }),
  ];
  const here = { latitude: 41.3, longitude: 69.2 };
  // Builds a distance function that ignores both positions and returns the given metres.
  const at = (metres: number) => () => metres;

  it('accepts a code within 200 m and names the first branch with its id', () => {
    const check = checkTableCode('https://t.uz/?b=1&t=5', branches, here, at(200));
    expect(check).toMatchObject({ kind: 'ok', code: { branchId: '1', table: '5' }, metres: 200 });
    // The comparison is by identity, so the duplicate with the same id would fail it. The test of
    // `kind` narrows the union for the compiler, and any other kind makes the expression false.
    expect(check.kind === 'ok' && check.branch).toBe(branches[0]);
  });

  it('turns away a guest 201 m from the branch', () => {
    expect(checkTableCode('https://t.uz/?b=1&t=5', branches, here, at(201))).toEqual({
      kind: 'far',
      metres: 201,
    });
  });

  it('takes the distance as a size, whatever its sign', () => {
    expect(checkTableCode('https://t.uz/?b=1&t=5', branches, here, at(-150)).kind).toBe('ok');
  });

  it('measures the real distance to the branch', () => {
    const near = { latitude: 41.3009, longitude: 69.2 }; // about 100 m south
    const far = { latitude: 41.302, longitude: 69.2 }; // about 223 m south
    // No distance function is passed, so the default one measures. A degree of latitude is about
    // 111 km: 0.0009 of it is some 100 m, inside the range, and 0.002 is some 222 m, outside it.
    expect(checkTableCode('https://t.uz/?b=1&t=5', branches, near).kind).toBe('ok');
    expect(checkTableCode('https://t.uz/?b=1&t=5', branches, far).kind).toBe('far');
  });

  it.each([
    ['a code naming no branch', 'https://t.uz/?b=9&t=5'],
    ['a cancelled scan', '-1'],
  ])('finds %s invalid, whatever the position', (_name, text) => {
    // The code is judged before the position, so a missing position does not throw here as it does
    // for a code that names a known branch.
    expect(checkTableCode(text, branches, null)).toEqual({ kind: 'invalid' });
    expect(checkTableCode(text, [], here)).toEqual({ kind: 'invalid' });
  });

  it.each([
    ['a branch whose coordinates are not numbers', 'https://t.uz/?b=2&t=5', here],
    ['no position', 'https://t.uz/?b=1&t=5', null],
  ])('fails for %s', (_name, text, position) => {
    // The stub's 10 m would pass the range rule, so the failure can only come from the coordinates
    // or the missing position.
    expect(() => checkTableCode(text, branches, position, at(10))).toThrow();
  });

  it('fails when the distance cannot be measured', () => {
    // Without its own check NaN would fail the range rule and be reported as `far`, telling the
    // guest something that was never measured.
    expect(() => checkTableCode('https://t.uz/?b=1&t=5', branches, here, at(NaN))).toThrow();
  });
});
